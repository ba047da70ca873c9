/*
 * Checks when the app asks for the new-notifications status and which answer sets the mark. The
 * first case holds two status requests open and answers them in reverse order; the second holds
 * the catalog back to show that the status question waits for it, then signs the customer out.
 * Both replace `PushService.getStatus` and watch the result through the app's own `pushStatus()`.
 */
import { waitFor } from '@testing-library/react-native';
import { CatalogService } from '../catalog/CatalogService';
import { PushService, PushStatusModel } from '../notifications/PushService';
import { appStandIn, freshApp, recordingNavigator, storedSecrets } from '../test/appFixture';
import { demoToken } from '../test/standIn';
import { untilNotified as until } from '../test/untilNotified';

appStandIn();

describe('push status', () => {
  it('the new-notifications mark follows the latest status answer and redraws the screens when it arrives', async () => {
    const answers: ((hasNew: boolean) => void)[] = [];
    jest
      .spyOn(PushService.prototype, 'getStatus')
      .mockImplementation(
        () => new Promise((resolve) => answers.push((hasNew) => resolve(new PushStatusModel(hasNew)))),
      );
    const app = await freshApp();
    await until(app, () => app.isLoaded);
    await app.setToken(await demoToken());
    // Exactly one: the start as a guest sent no status request, so `answers[0]` belongs to the
    // sign-in.
    await waitFor(() => expect(answers).toHaveLength(1));
    app.reInit();
    // No wait is needed, because `PushStatus.ask` reaches `getStatus` before its first `await`.
    expect(answers).toHaveLength(2);

    const redraws = jest.fn();
    app.subscribe(redraws);
    answers[1](true);
    await until(app, () => app.pushStatus());
    expect(redraws).toHaveBeenCalled();
    // The first question's answer comes last and is out of date.
    answers[0](false);
    // Nothing signals a dropped answer, so the test gives it time to do harm before checking that
    // the mark is still true.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.pushStatus()).toBe(true);
    jest.restoreAllMocks();
  });

  it('asks for the status only for a customer, at start after the catalog; a guest keeps no mark', async () => {
    const status = jest.spyOn(PushService.prototype, 'getStatus').mockResolvedValue(new PushStatusModel(true));
    let deliver: () => void = () => {};
    // Taken before the spy replaces it, so that `deliver` can run the real method with the
    // caller's `this` and options.
    const fetchItems = CatalogService.prototype.fetchItems;
    jest.spyOn(CatalogService.prototype, 'fetchItems').mockImplementation(function (this: CatalogService, options) {
      return new Promise((resolve, reject) => (deliver = () => fetchItems.call(this, options).then(resolve, reject)));
    });
    const token = await demoToken();
    // Stored before the app is created, so that it starts as a customer and not through a sign-in.
    storedSecrets().set('apiKey', token);
    const app = await freshApp();
    expect(app.isAuth()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(status).not.toHaveBeenCalled();
    deliver();
    await until(app, () => app.pushStatus());
    expect(status).toHaveBeenCalledTimes(1);

    // Signed out: the guest asks nothing, and the customer's mark goes.
    jest.mocked(CatalogService.prototype.fetchItems).mockRestore();
    // The catalog spy is lifted first, so a catalog load during the sign-out is not held back for
    // a `deliver` call.
    await app.removeToken(recordingNavigator());
    expect(app.pushStatus()).toBe(false);
    expect(status).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
