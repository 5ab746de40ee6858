import { cloud } from '@/platform/cloud';

// The cloud SDK cannot run under Jest: its modules stand in here, the adapter is the real one.
jest.unmock('@/platform/cloud');
jest.mock('@react-native-firebase/app', () => {
  const apps: object[] = [];
  return { apps, getApps: () => apps, initializeApp: jest.fn(async () => ({})) };
});
jest.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: jest.fn(() => ({})) }));
jest.mock('@react-native-firebase/remote-config', () => ({}));

const sdk = jest.requireMock<{ apps: object[]; initializeApp: jest.Mock }>(
  '@react-native-firebase/app',
);
const crashReports = jest.requireMock<{ getCrashlytics: jest.Mock }>(
  '@react-native-firebase/crashlytics',
);
const mockApps = sdk.apps;
const mockInitializeApp = sdk.initializeApp;
const mockGetCrashlytics = crashReports.getCrashlytics;

const options = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
  storageBucket: 'b',
};

beforeEach(() => {
  mockApps.length = 0;
  jest.clearAllMocks();
});

describe('cloud', () => {
  it('uses the app the native registration file made, without asking for options', async () => {
    mockApps.push({ name: '[DEFAULT]' });
    const ask = jest.fn(() => options);
    await cloud.initializeApp(ask);
    expect(ask).not.toHaveBeenCalled();
    expect(mockInitializeApp).not.toHaveBeenCalled();
  });

  it('makes the app from the build-setting options when the build has no registration file', async () => {
    await cloud.initializeApp(() => options);
    expect(mockInitializeApp).toHaveBeenCalledWith(options);
  });

  it('lets the crash-report module take uncaught errors itself, so each is reported once', () => {
    cloud.reportFatalErrors();
    expect(mockGetCrashlytics).toHaveBeenCalledTimes(1);
  });
});
