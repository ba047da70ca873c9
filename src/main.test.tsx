/*
 * Separates the start-up failures the app survives from the one it does not. A failing push step
 * is logged once and startUp() still resolves: false without Firebase, true when only the channel
 * failed.
 */
import { DefaultFirebaseOptions } from './app/firebase_options';
import { startUp } from './main';
import push from './platform/push';

const mocked = push as jest.Mocked<typeof push>;

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  test.each([
    ['Firebase cannot start', () => mocked.initializeApp.mockRejectedValueOnce(new Error('No Firebase App')), false],
    [
      'the channel cannot be made',
      () => mocked.createNotificationChannel.mockRejectedValueOnce(new Error('notifee')),
      true,
    ],
  ])('%s: logged, and the app starts all the same', async (_case, arrange, pushUp) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    await expect(startUp()).resolves.toBe(pushUp);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  test('a platform without Firebase options ends start-up', async () => {
    jest.spyOn(DefaultFirebaseOptions, 'currentPlatform', 'get').mockImplementation(() => {
      throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    });
    // The options are read before the first try block in startUp(), so this error rejects the
    // promise instead of being logged there.
    await expect(startUp()).rejects.toThrow('not supported for this platform');
  });
});
