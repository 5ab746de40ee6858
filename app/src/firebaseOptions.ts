import { Platform } from 'react-native';

import { buildSettings } from './config/buildSettings';
import type { FirebasePlatformOptions } from './config/types';

export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebasePlatformOptions {
    return optionsFor(Platform.OS, buildSettings.firebase);
  },
};

export function optionsFor(
  platform: string,
  configured: { android?: FirebasePlatformOptions; ios?: FirebasePlatformOptions },
): FirebasePlatformOptions {
  switch (platform) {
    case 'android':
    case 'ios': {
      const options = configured[platform];
      if (!options) {
        throw new UnsupportedOperationError(
          `DefaultFirebaseOptions have not been configured for ${platform} - ` +
            `set the EXPO_PUBLIC_FIREBASE_${platform.toUpperCase()}_* build settings.`,
        );
      }
      return options;
    }
    case 'macos':
    case 'windows':
    case 'linux':
      throw new UnsupportedOperationError(
        `DefaultFirebaseOptions have not been configured for ${platform} - ` +
          'you can reconfigure this by running the cloud configuration again.',
      );
    default:
      throw new UnsupportedOperationError(
        'DefaultFirebaseOptions are not supported for this platform.',
      );
  }
}
