// Imported first by the tests that run in ./nodeEnvironment.js: Node's fetch and URL again.
(globalThis as { __restoreNodeGlobals?: () => void }).__restoreNodeGlobals?.();
