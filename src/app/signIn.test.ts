/*
 * Checks how a sign-in treats the stored token: that it takes effect before the secure store has
 * finished writing, that the promise still waits for that write, and that a failed read at start
 * leaves a guest who can sign in.
 */
import secureStore from '../platform/secureStore';
import { appStandIn, freshApp, prices, storedSecrets } from '../test/appFixture';
import { demoToken } from '../test/standIn';
import { untilNotified as until } from '../test/untilNotified';

appStandIn();

describe('sign-in and token', () => {
  it('an empty stored token counts as signed in', async () => {
    const app = await freshApp();
    await app.preferences!.setString('apiKey', '');
    expect(app.isAuth()).toBe(true);
  });

  describe('setToken', () => {
    /** The next secure-store write stays open until `finish` is called. */
    function holdTokenWrite() {
      // The promise's executor runs at once, so `finish` is set before it is returned; the `!`
      // tells the compiler so.
      let finish!: () => void;
      const held = new Promise<void>((resolve) => (finish = resolve));
      // Only one write is held. The mock replaces the real write, so it must put the value in the
      // store itself once released.
      jest.spyOn(secureStore, 'setItem').mockImplementationOnce(async (key, value) => {
        await held;
        storedSecrets().set(key, value);
      });
      return finish;
    }
    afterEach(() => jest.restoreAllMocks());

    it('counts the token at once: the catalog reloads with it and the screens redraw before the write ends', async () => {
      const app = await freshApp();
      await until(app, () => app.isLoaded);
      const guestPrices = prices(app);
      const token = await demoToken();
      // `finish` is dropped, so this write never ends and everything below is seen with the token
      // still unstored.
      holdTokenWrite();
      const redraws = jest.fn();
      app.subscribe(redraws);
      void app.setToken(token);
      expect(app.getToken()).toBe(token);
      expect(app.isLoaded).toBe(false);
      expect(redraws).toHaveBeenCalledTimes(1);
      await until(app, () => app.isLoaded);
      expect(prices(app)).not.toEqual(guestPrices);
    });

    it('resolves only once the token is stored', async () => {
      const app = await freshApp();
      const finish = holdTokenWrite();
      let resolved = false;
      const setting = app.setToken('tok').then(() => (resolved = true));
      // Gives a promise that resolved too early the time to set the flag.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(resolved).toBe(false);
      finish();
      await setting;
      expect(await secureStore.getItem('apiKey')).toBe('tok');
    });
  });

  it('a keystore that cannot be read starts a guest, and a sign-in still stores the token', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first read fails; the last getItem reads normally.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    const app = await freshApp();
    expect(app.isAuth()).toBe(false);
    await until(app, () => app.isLoaded);
    await app.setToken('tok');
    expect(await secureStore.getItem('apiKey')).toBe('tok');
    // The afterEach above belongs to the inner describe and does not cover this test.
    jest.restoreAllMocks();
  });
});
