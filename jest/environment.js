// The React Native test environment, with Node's own fetch kept aside so that
// request tests send real HTTP to the local backend on loopback.
const { promisify } = require('node:util');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The timers a file starts, so that those still pending when it ends (a snack bar's, a screen's
// delayed step, the map stand-in's) are cleared with it: a pending timer would keep the worker
// process alive past Jest's exit deadline. Wrapped before the environment copies the timers in.
let fileTimers;
for (const name of ['setTimeout', 'setInterval']) {
  const start = globalThis[name];
  if (start.tracksFileTimers) continue;
  const tracked = function (...args) {
    const timer = start.apply(this, args);
    fileTimers?.add(timer);
    return timer;
  };
  Object.assign(tracked, start, { tracksFileTimers: true });
  if (start[promisify.custom]) tracked[promisify.custom] = start[promisify.custom];
  globalThis[name] = tracked;
}

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, TextDecoder, TextEncoder };
    this.timers = new Set();
    fileTimers = this.timers;
  }

  async teardown() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (fileTimers === this.timers) fileTimers = undefined;
    await super.teardown();
  }
};
