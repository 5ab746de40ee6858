import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

/** The version name of the running build ("1.0.0"). */
export async function versionName(): Promise<string> {
  return nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
