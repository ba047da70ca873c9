/*
 * Exercises Preferences against AsyncStorage and the secure store, with reads, writes and
 * deletions made to fail or hang at chosen moments. A test typically writes through one instance,
 * then judges the outcome through its getters, a fresh load, the raw stores or the SecretProblem
 * callback. Both stores outlive a test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Preferences, type SecretProblem } from './preferences';
import secureStore from './secureStore';

/**
 * Covers both routes: apiKey goes to the secure store under its bare name, the other two to
 * AsyncStorage as JSON under the "pref." prefix.
 */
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
    // The flag is stored as true, so the string getter answers null instead of converting it to
    // "true".
    expect(again.getString('hasNewPush')).toBeNull();
    expect(again.getString('firstTime')).toBe('firstTimeViewed');
    expect(await AsyncStorage.getAllKeys()).not.toContain('pref.apiKey');
    // Dumps every plain entry, so the token would be caught under any key, not just pref.apiKey.
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain('secret-token');
  });

  it('a reload waits for writes still on their way, so a removed token stays removed', async () => {
    const prefs = await Preferences.load(KEYS);
    await prefs.setString('apiKey', 't');
    let finish!: () => void;
    // The deletion hangs until finish() runs, and the store holds 't' until then. A reload that
    // did not wait for it would read 't' back into memory.
    jest.spyOn(secureStore, 'deleteItem').mockImplementationOnce(
      (key) =>
        new Promise<void>((resolve) => {
          finish = () => {
            (secureStore as unknown as { __values: Map<string, string> }).__values.delete(key);
            resolve();
          };
        }),
    );
    // Deliberately not awaited. remove() calls deleteItem synchronously, so finish is assigned and
    // the write is already pending when reload starts.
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
    // Two ways to be unusable: this is valid JSON of the wrong type, the next is not JSON at all.
    // decode turns both into null, so they count as absent rather than unreadable.
    await AsyncStorage.setItem('pref.hasNewPush', '{"x":1}');
    await AsyncStorage.setItem('pref.firstTime', 'not json');
    const prefs = await Preferences.load(KEYS);
    expect(prefs.getBool('hasNewPush')).toBeNull();
    expect(prefs.getString('firstTime')).toBeNull();
  });
});

describe('Preferences reads', () => {
  /**
   * Every read from now on waits until `release` and then answers what was stored at this
   * moment, as a read that began before a later write would.
   */
  async function holdReads() {
    // Both snapshots are taken before the gate exists, so later writes reach the stores but not
    // the held answers. Plain entries are looked up by prefixed key, secrets by bare key.
    const plain = new Map(await AsyncStorage.multiGet(KEYS.map((key) => `pref.${key}`)));
    const secret = new Map((secureStore as unknown as { __values: Map<string, string> }).__values);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const originals = { plain: AsyncStorage.getItem, secret: secureStore.getItem };
    // Assigned directly rather than spied on, so jest.restoreAllMocks would not undo it;
    // restoreReads does.
    AsyncStorage.getItem = async (key: string) => {
      await gate;
      return plain.get(key) ?? null;
    };
    secureStore.getItem = async (key: string) => {
      await gate;
      return secret.get(key) ?? null;
    };
    restoreReads = () => {
      AsyncStorage.getItem = originals.plain;
      secureStore.getItem = originals.secret;
    };
    return release;
  }
  // Starts as a no-op so afterEach can also run after a test that never held the reads.
  let restoreReads = () => {};
  afterEach(() => {
    restoreReads();
    jest.restoreAllMocks();
  });

  test.each([
    [
      'a flag set',
      (p: Preferences) => p.setBool('hasNewPush', true),
      (p: Preferences) => p.getBool('hasNewPush'),
      true,
    ],
    [
      'a token stored',
      (p: Preferences) => p.setString('apiKey', 'new'),
      (p: Preferences) => p.getString('apiKey'),
      'new',
    ],
    ['a token removed', (p: Preferences) => p.remove('apiKey'), (p: Preferences) => p.getString('apiKey'), null],
  ])('%s while a reload reads the store survives the reload', async (_case, write, read, expected) => {
    const prefs = await Preferences.load(KEYS);
    await prefs.setString('apiKey', 'old');
    await prefs.setBool('hasNewPush', false);
    const release = await holdReads();
    const reloading = prefs.reload(KEYS);
    // Lets the reload get past its wait for pending writes and note the write count. The two
    // writes above make that count 2; the next one is number 3 for its key, and 3 > 2 makes the
    // reload skip the old value it read. Without this turn the count would already include the new
    // write, and the old value would win.
    await Promise.resolve();
    const written = write(prefs);
    release();
    await reloading;
    await written;
    expect(read(prefs)).toBe(expected);
  });

  test('a value the keystore cannot read counts as absent, is logged, and later writes still work', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('pref.firstTime', JSON.stringify('firstTimeViewed'));
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    const prefs = await Preferences.load(KEYS);
    expect(prefs.getString('apiKey')).toBeNull();
    expect(prefs.getString('firstTime')).toBe('firstTimeViewed');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('apiKey'), expect.any(Error));

    await prefs.setString('apiKey', 'tok');
    // A reload that cannot read the token keeps the one in memory.
    await prefs.reload(KEYS);
    expect(prefs.getString('apiKey')).toBe('tok');
    // Reads work again from here, so the fresh load shows that 'tok' really reached the store and
    // was not just held in memory.
    jest.restoreAllMocks();
    expect((await Preferences.load(KEYS)).getString('apiKey')).toBe('tok');
  });
});

describe('a secret the keystore lets down', () => {
  const stored = () => (secureStore as unknown as { __values: Map<string, string> }).__values;
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('an entry that cannot be read is deleted and reported once; the next start is clean', async () => {
    stored().set('apiKey', 'sealed-by-a-lost-key');
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('Could not decrypt the value'));
    const problems: SecretProblem[] = [];
    const prefs = await Preferences.load(KEYS, (problem) => problems.push(problem));
    // With no keys this reads nothing and just waits for pending writes. load does not await the
    // deletion it starts for an unreadable secret, so the store is checked after this.
    await prefs.reload([]);
    expect(prefs.getString('apiKey')).toBeNull();
    expect(problems).toEqual([{ kind: 'unreadable', key: 'apiKey' }]);
    expect(stored().has('apiKey')).toBe(false);

    const again: SecretProblem[] = [];
    await Preferences.load(KEYS, (problem) => again.push(problem));
    expect(again).toEqual([]);
  });

  test('a reload that cannot read the entry writes the token this run holds in its place', async () => {
    const problems: SecretProblem[] = [];
    const prefs = await Preferences.load(KEYS, (problem) => problems.push(problem));
    await prefs.setString('apiKey', 'tok');
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    // The failed read finds 'tok' in memory and calls setString with it instead of reporting; the
    // reload of no keys below waits for that write.
    await prefs.reload(KEYS);
    await prefs.reload([]);
    expect(problems).toEqual([]);
    expect(stored().get('apiKey')).toBe('tok');
  });

  // Columns after the title: how many setItem calls fail, what the store holds at the end, and
  // which problems are reported.
  test.each([
    ['refused once: written again in place of the deleted entry', 1, 'tok', []],
    ['refused twice: reported, kept for this run', 2, undefined, [{ kind: 'unsaved', key: 'apiKey' }]],
  ])('a write %s', async (_case, refusals, onDisk, reported) => {
    stored().set('apiKey', 'old');
    const problems: SecretProblem[] = [];
    const prefs = await Preferences.load(KEYS, (problem) => problems.push(problem));
    const set = jest.spyOn(secureStore, 'setItem');
    // Queues the refusals; calls beyond them reach the normal setItem. With one, the first try
    // fails, 'old' is deleted and the second try stores 'tok'. With two, the second try fails as
    // well, after the deletion, so the store ends up with no entry.
    for (let i = 0; i < refusals; i++) set.mockRejectedValueOnce(new Error('EncryptException'));
    const deleted = jest.spyOn(secureStore, 'deleteItem');
    // Resolves even when both tries fail, because track turns the rejection into a warning.
    await prefs.setString('apiKey', 'tok');
    expect(deleted).toHaveBeenCalledWith('apiKey');
    expect(stored().get('apiKey')).toBe(onDisk);
    expect(problems).toEqual(reported);
    expect(prefs.getString('apiKey')).toBe('tok');
  });
});

test('a plain value that cannot be read this once is not deleted, nor reported', async () => {
  await AsyncStorage.setItem('pref.firstTime', JSON.stringify('firstTimeViewed'));
  const problems: SecretProblem[] = [];
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('busy'));
  const deleted = jest.spyOn(secureStore, 'deleteItem');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Loads a single key, so the one queued rejection falls on it. Since it is not a secret, it is
  // neither deleted nor reported.
  await Preferences.load(['firstTime'], (problem) => problems.push(problem));
  expect(problems).toEqual([]);
  expect(deleted).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem('pref.firstTime')).toBe('"firstTimeViewed"');
  jest.restoreAllMocks();
});
