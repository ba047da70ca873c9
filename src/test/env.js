// jest-expo swaps the global fetch for expo/fetch, whose native half is a stub in Jest.
// Services are tested over real HTTP against the stand-in, so keep Node's own fetch.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');
const BaseEnv = Base.default ?? Base;

class NodeFetchEnvironment extends BaseEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController };
  }
}

module.exports = NodeFetchEnvironment;
