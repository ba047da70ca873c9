import { Address } from '../addresses/Address';

/** An address as the server sends it: a private one in Izhevsk, chosen, without bonuses. */
export const addressJson = (over: Record<string, unknown> = {}) => ({
  id: '201',
  type: '1',
  organization: null,
  payment_type: '1',
  city: 'Ижевск',
  street: 'Ленина',
  house: '5',
  level: null,
  entrance: null,
  elevator: null,
  intercom: null,
  office: '12',
  chosen: '1',
  bonuses: 0,
  balance: 0,
  tax: 0,
  name: 'Анна',
  sname: 'Иванова',
  fname: 'Сергеевна',
  email: 'anna@example.org',
  phone: '+7 (900) 000-00-00',
  ...over,
});

export const anAddress = (over: Record<string, unknown> = {}) => Address.fromJson(addressJson(over));

/** The address screens' demo address: a flat on Пушкинская with bonuses and its house details. */
export const aFlatWithBonuses = (over: Record<string, unknown> = {}) =>
  anAddress({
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
