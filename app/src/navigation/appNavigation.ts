import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export type RootStackParams = {
  '/': undefined;
  '/onboarding': undefined;
  ChatPage: { userId: string };
  SettingsPage: undefined;
  RatingPage: undefined;
  ResultPage: { userId: string };
  /** `edit`: opened from Settings to change the answer, and back there when done. */
  NameEntryPage: { edit?: boolean } | undefined;
  GenderEntryPage: undefined;
  HoroscopeEntryPage: { edit?: boolean } | undefined;
  TopicEntryPage: { edit?: boolean } | undefined;
  AgeGatePage: undefined;
  UnderAgePage: undefined;
};

export type AppNavigation = StackNavigationProp<RootStackParams>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
