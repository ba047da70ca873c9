/*
 * Hands each call straight to expo-secure-store, so a refused read, write or delete rejects for
 * the caller.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStore as Store } from './secureStore';

const secureStore: Store = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

export default secureStore;
