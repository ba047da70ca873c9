import { Address } from './Address';

/** An address as the server sends it, with the given changes. */
export const addressJson = (over: Record<string, unknown> = {}) => ({
  id: '201',
  type: '1',
  organization: null,
  payment_type: '1',
  city: 'Ижевск',
  street: 'Пушкинская',
  house: '152',
  level: '5',
  entrance: '2',
  elevator: '1',
  intercom: '0',
  office: '47',
  chosen: '1',
  bonuses: 350,
  balance: 0,
  tax: 0,
  work_mode: null,
  comment: null,
  name: 'Анна',
  sname: 'Иванова',
  fname: 'Сергеевна',
  email: 'anna@example.org',
  phone: '+7 (900) 000-00-00',
  birthday: '1988-04-12',
  ...over,
});

export const address = (over: Record<string, unknown> = {}) => Address.fromJson(addressJson(over));
