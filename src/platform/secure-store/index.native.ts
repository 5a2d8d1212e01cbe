/*
 * Stores secrets through expo-secure-store, passing the app's keys through one mapping so that
 * reads, writes and deletes reach the same entry.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreFacility } from './types';

/** The keychain takes only letters, digits, ".", "-" and "_": "@vantrel:Name" becomes "vantrel.Name". */
export function secureKeyOf(key: string): string {
  // Colons are replaced before the catch-all, which would otherwise turn them into "_" instead of
  // ".".
  return key
    .replace(/^@/, '')
    .replace(/:/g, '.')
    .replace(/[^\w.-]/g, '_');
}

export const secureStore: SecureStoreFacility = {
  getItem: (key) => SecureStore.getItemAsync(secureKeyOf(key)),
  setItem: (key, value) => SecureStore.setItemAsync(secureKeyOf(key), value),
  deleteItem: (key) => SecureStore.deleteItemAsync(secureKeyOf(key)),
};
