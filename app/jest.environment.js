const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The app's runtime swaps fetch for its native-module client, which has no native side under
// Jest. Tests talk to real servers on 127.0.0.1, so Node's own fetch is kept for them.
module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
