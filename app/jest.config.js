// Build settings of the test build: a token and an iOS cloud registration (the tests run as iOS).
Object.assign(process.env, {
  EXPO_PUBLIC_CHAT_SERVICE_TOKEN: 'a'.repeat(64),
  EXPO_PUBLIC_CHAT_SERVICE_URL: 'http://127.0.0.1:1/api',
  EXPO_PUBLIC_FIREBASE_IOS_API_KEY: 'test-api-key',
  EXPO_PUBLIC_FIREBASE_IOS_APP_ID: '1:1:ios:1',
  EXPO_PUBLIC_FIREBASE_IOS_MESSAGING_SENDER_ID: '1',
  EXPO_PUBLIC_FIREBASE_IOS_PROJECT_ID: 'cordelune-test',
  EXPO_PUBLIC_FIREBASE_IOS_STORAGE_BUCKET: 'cordelune-test.appspot.com',
  EXPO_PUBLIC_FIREBASE_IOS_CLIENT_ID: 'test-client-id',
  EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'app.cordelune',
});

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>', '<rootDir>/../packages/tamsenworks'],
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|tamsenworks))',
  ],
};
