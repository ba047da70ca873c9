import type { UnpaidOrder } from '../basket/orderFlow';

/** A catalog item as the server sends it: one unit per pack at 175 ₽ unless told otherwise. */
export const catalogItemJson = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  name: 'Вода',
  photo: [],
  image: '',
  label: '',
  desc_full: '',
  desc_extra: '',
  best_price: 175,
  step: 1,
  status: '',
  ...over,
});

/** A card order of two units of 101 accepted and still to be paid, its lines kept in the basket. */
export const anUnpaidOrder = (over: Partial<UnpaidOrder> = {}): UnpaidOrder => ({
  orderId: 10420,
  link: 'https://pay.test/10420',
  sum: 350,
  payment: 'card',
  owner: 'owner-a',
  basket: [['101', '2']],
  inBasket: true,
  unconfirmed: false,
  ...over,
});
