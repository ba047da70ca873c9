import AsyncStorage from '@react-native-async-storage/async-storage';
import { Preferences } from './preferences';
import secureStore from './secureStore';

const KEYS = ['apiKey', 'hasNewPush', 'firstTime'] as const;

beforeEach(async () => {
  await AsyncStorage.clear();
  (secureStore as unknown as { __values: Map<string, string> }).__values.clear();
});

describe('Preferences', () => {
  it('keeps strings and booleans apart and the token out of plain storage', async () => {
    const prefs = await Preferences.load(KEYS);
    await prefs.setString('apiKey', 'secret-token');
    await prefs.setBool('hasNewPush', true);
    await prefs.setString('firstTime', 'firstTimeViewed');
    const again = await Preferences.load(KEYS);
    expect(again.getString('apiKey')).toBe('secret-token');
    expect(again.getBool('hasNewPush')).toBe(true);
    expect(again.getString('hasNewPush')).toBeNull();
    expect(again.getString('firstTime')).toBe('firstTimeViewed');
    expect(await AsyncStorage.getAllKeys()).not.toContain('pref.apiKey');
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('secret-token');
  });

  it('a reload waits for writes still on their way, so a removed token stays removed', async () => {
    const prefs = await Preferences.load(KEYS);
    await prefs.setString('apiKey', 't');
    let finish!: () => void;
    jest.spyOn(secureStore, 'deleteItem').mockImplementationOnce(
      (key) =>
        new Promise<void>((resolve) => {
          finish = () => {
            (secureStore as unknown as { __values: Map<string, string> }).__values.delete(key);
            resolve();
          };
        }),
    );
    void prefs.remove('apiKey');
    const reloading = prefs.reload(KEYS);
    finish();
    await reloading;
    expect(prefs.getString('apiKey')).toBeNull();
  });

  it('a failed write does not reject and keeps the value for this run', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const prefs = await Preferences.load(KEYS);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(prefs.setString('firstTime', 'firstTimeViewed')).resolves.toBeUndefined();
    expect(prefs.getString('firstTime')).toBe('firstTimeViewed');
    expect(warn).toHaveBeenCalled();
  });

  it('ignores stored values of another type', async () => {
    await AsyncStorage.setItem('pref.hasNewPush', '{"x":1}');
    await AsyncStorage.setItem('pref.firstTime', 'not json');
    const prefs = await Preferences.load(KEYS);
    expect(prefs.getBool('hasNewPush')).toBeNull();
    expect(prefs.getString('firstTime')).toBeNull();
  });
});
