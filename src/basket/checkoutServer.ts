import { AddressService } from '../addresses/AddressService';
import { HolidayService } from '../catalog/HolidayService';
import { BasketService } from './BasketService';
import type { CheckoutServer } from './BasketCheckout';

/** The checkout's calls against the server, each service made with the token held at that moment. */
export function checkoutServer(token: () => string | null): CheckoutServer {
  return {
    getAddresses: () => new AddressService(token()).getAll(),
    chooseAddress: (id) => new AddressService(token()).choose(id),
    getDates: () => new BasketService(token()).getDates(),
    getTimes: (date) => new BasketService(token()).getTimes(date),
    getHoliday: () => new HolidayService(token()).get(),
    setHoliday: (id) => new HolidayService(token()).set({ holiday_id: id }),
    buy: (request) => new BasketService(token()).buy(request),
  };
}
