import { Platform, type PlatformOSType } from 'react-native';

/** The system the app runs on and its release (the API level on Android). */
export interface PlatformInfo {
  OS: PlatformOSType;
  Version: number | string;
}

export const currentPlatform: PlatformInfo = Platform;

/** The Android API level, or null on any other system. */
export function androidApiLevel(platform: PlatformInfo): number | null {
  return platform.OS === 'android' ? Number(platform.Version) : null;
}

/** Which system this build runs on, fixed for the life of the process. */
export const IS_WEB = Platform.OS === 'web';
export const IS_IOS = Platform.OS === 'ios';
export const IS_ANDROID = Platform.OS === 'android';
