// The Android secret store with expo-secure-store mocked at its module edge: values go to the
// keystore-backed store, and its refusals reach the caller (the preferences delete and retry).
import type { SecureStore } from './secureStore';

const mockKeystore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeystore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeystore.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeystore.delete(key)),
}));
const secureStore = jest.requireActual<{ default: SecureStore }>('./secureStore.native').default;

test('a value is stored, read and deleted in the keystore', async () => {
  await secureStore.setItem('apiKey', 'tok');
  expect(mockKeystore.get('apiKey')).toBe('tok');
  await expect(secureStore.getItem('apiKey')).resolves.toBe('tok');
  await secureStore.deleteItem('apiKey');
  await expect(secureStore.getItem('apiKey')).resolves.toBeNull();
});

test('a value the keystore cannot decrypt rejects', async () => {
  const { getItemAsync } = jest.requireMock<{ getItemAsync: jest.Mock }>('expo-secure-store');
  getItemAsync.mockRejectedValueOnce(new Error('Could not decrypt the value for key apiKey'));
  await expect(secureStore.getItem('apiKey')).rejects.toThrow('decrypt');
});
