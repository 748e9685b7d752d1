// The React Native test setup swaps the global fetch for the phone runtime's
// stand-in. Component tests talk to the real reference back end, so keep
// Node's own fetch at hand under another name.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
