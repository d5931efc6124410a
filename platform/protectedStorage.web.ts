import type { ProtectedStorage } from './facilities';

// Browsers have no keychain; the page's own origin-scoped storage is the closest protection
// there is. Keys are prefixed so they never collide with the app's plain key-value storage.
const PREFIX = 'lumagrid.protected.';

export function createProtectedStorage(): ProtectedStorage {
  return {
    getItem: async (key) => window.localStorage.getItem(PREFIX + key),
    setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
    removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
  };
}
