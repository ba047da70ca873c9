/*
 * Checks that an unpaid order handed to `orderFlow` is written to the device and offered again
 * after a second `freshApp`, but only under the owner key derived from the same token. The stored
 * entry is then overwritten with damaged texts, and each further start must offer no order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { orderFlow } from '../basket/orderFlow';
import { basketOwner } from '../basket/savedBasket';
import { appStandIn, freshApp } from '../test/appFixture';
import { anUnpaidOrder } from '../test/orderFixture';

appStandIn();

describe('the unpaid order attached to the preferences', () => {
  const unpaid = (owner: string) => anUnpaidOrder({ owner, unconfirmed: true });

  it('survives a restart for its own sign-in only; a damaged stored value offers nothing', async () => {
    const app = await freshApp();
    await app.setToken('tok-a');
    const owner = basketOwner('tok-a');
    orderFlow.awaitPayment(unpaid(owner));
    // The process ends: memory is gone, the device keeps what was written.
    orderFlow.attach({ read: () => null, write: () => {} });
    const next = await freshApp();
    expect(orderFlow.unpaidOf(next.ownerKey())).toEqual(unpaid(owner));
    expect(orderFlow.unpaidOf(basketOwner('tok-b'))).toBeNull();
    // The token itself never goes into plain preferences.
    expect(JSON.stringify(await AsyncStorage.getAllKeys().then((k) => AsyncStorage.multiGet(k)))).not.toContain(
      'tok-a',
    );

    for (const damaged of ['{', '[{"orderId":"x"}]', JSON.stringify([{ ...unpaid(owner), payment: 'cash' }])]) {
      // The text is encoded once more, so the outer value still parses as JSON and only the order
      // text inside it is damaged.
      await AsyncStorage.setItem('pref.unpaidOrder', JSON.stringify(damaged));
      await freshApp();
      expect(orderFlow.unpaidOf(owner)).toBeNull();
    }
  });
});
