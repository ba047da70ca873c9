// jest-expo swaps the global fetch for expo/fetch, whose native half is a stub in Jest.
// Services are tested over real HTTP against the stand-in, so keep Node's own fetch.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');
const BaseEnv = Base.default ?? Base;

// One count of test-server ports per worker, not per test file (server/test/testPorts.ts): a port
// the last file closed is not taken again at once, while kept-alive connections may still point at it.
const testPorts = { started: 0 };

class NodeFetchEnvironment extends BaseEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController };
    this.global.__testPorts = testPorts;
  }
}

module.exports = NodeFetchEnvironment;
