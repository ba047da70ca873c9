import type { SecureStore } from './secureStore';

// Browsers have no keystore; the demo build keeps the token in the page's own storage.
const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};

export default secureStore;
