import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './facilities';

// AsyncStorage works on Android, iOS and (over localStorage) in the browser.
export function createKeyValueStorage(): KeyValueStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  };
}
