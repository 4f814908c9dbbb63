// The React Native test environment, with Node's own fetch kept aside so that
// request tests send real HTTP to the local backend on loopback.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, TextDecoder, TextEncoder };
  }
};
