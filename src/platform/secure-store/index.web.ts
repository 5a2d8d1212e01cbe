import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStore } from './types';

// Browsers offer no encrypted store to scripts: the origin's own storage is the best there is.
// Outside a browser (Node) there is no localStorage, and AsyncStorage stands in.
function browserStorage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const storage = browserStorage();
    return storage ? storage.getItem(key) : AsyncStorage.getItem(key);
  },
  async setItem(key, value) {
    const storage = browserStorage();
    if (storage) storage.setItem(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async deleteItem(key) {
    const storage = browserStorage();
    if (storage) storage.removeItem(key);
    else await AsyncStorage.removeItem(key);
  },
};
