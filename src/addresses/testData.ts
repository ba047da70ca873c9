import { Address } from './Address';
import { addressJson as baseAddressJson } from '../test/addressFixture';

/** The address screens' demo address (a flat on Пушкинская with bonuses), with the given changes. */
export const addressJson = (over: Record<string, unknown> = {}) =>
  baseAddressJson({
    street: 'Пушкинская',
    house: '152',
    level: '5',
    entrance: '2',
    elevator: '1',
    intercom: '0',
    office: '47',
    bonuses: 350,
    work_mode: null,
    comment: null,
    birthday: '1988-04-12',
    ...over,
  });

export const address = (over: Record<string, unknown> = {}) => Address.fromJson(addressJson(over));
