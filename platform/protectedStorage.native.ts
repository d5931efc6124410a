import * as SecureStore from 'expo-secure-store';

import type { ProtectedStorage } from './facilities';

export function createProtectedStorage(): ProtectedStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
