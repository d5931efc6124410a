import type { SessionRecorder } from './facilities';

const PROJECT_KEY = /^[0-9a-fA-F]{40}$/;

// No session-recording service is bundled: a deployment plugs its SDK in here, behind the same
// start. The key is checked so a misconfigured build fails loudly instead of recording nothing.
export function createSessionRecorder(): SessionRecorder {
  let started = false;
  return {
    start(projectKey) {
      if (!PROJECT_KEY.test(projectKey)) {
        throw new Error('Session recorder project key must be 40 hexadecimal characters');
      }
      started = true;
    },
    isStarted: () => started,
  };
}
