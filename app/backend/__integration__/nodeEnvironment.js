// Node's own environment for the tests that talk to the local stack. The app's Jest set-up
// installs Expo's fetch and URL in place of Node's (they need the native runtime); these tests
// run the firebase SDK as a browser would, so Node's originals are put back after the set-up.
const { TestEnvironment } = require('jest-environment-node');

const KEPT = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'URL',
  'URLSearchParams',
  'TextDecoder',
  'TextDecoderStream',
  'TextEncoderStream',
  'DOMException',
  'structuredClone',
];

class StackTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    const originals = {};
    for (const name of KEPT) originals[name] = this.global[name];
    this.global.__restoreNodeGlobals = () => {
      for (const name of KEPT)
        if (originals[name] !== undefined)
          Object.defineProperty(this.global, name, {
            value: originals[name],
            writable: true,
            configurable: true,
          });
    };
  }
}

module.exports = StackTestEnvironment;
