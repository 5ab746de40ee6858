import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export type RootStackParams = {
  '/': undefined;
  '/onboarding': undefined;
  ChatPage: { userId: string };
  SettingsPage: undefined;
  RatingPage: undefined;
  ResultPage: { userId: string };
  NameEntryPage: undefined;
  GenderEntryPage: undefined;
  HoroscopeEntryPage: undefined;
  TopicEntryPage: undefined;
};

export type AppNavigation = StackNavigationProp<RootStackParams>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
