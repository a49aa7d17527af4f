// The React Native environment, keeping Node's own fetch so that integration tests reach the
// local server over real HTTP (the Expo preset swaps fetch for a stub), and giving it a real WebSocket
// for the subscription socket (the phone has one; Node 20 has none).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      FormData: globalThis.FormData,
      AbortController: globalThis.AbortController,
      WebSocket: require('ws'),
    };
    if (!this.global.navigator) this.global.navigator = {};
  }
};
