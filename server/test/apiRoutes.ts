/**
 * Every API route of the stand-in, with what reads its answer in the app and where each side is
 * tested. `apiRoutes.test.ts` checks this table against the routes the stand-in registers, so a
 * new route needs its row, and each row against the files it names: the app's reader must have
 * its fuzz test, the route its stand-in test. (Its fault row in `e2e/faults/` is checked by
 * `routes.test.ts` over the same registered routes.)
 */
export interface RouteRow {
  /**
   * What turns the answer into the app's value: a record's class (`X.fromJson`), a reader
   * function of the service, or "envelope" for an answer that carries nothing besides
   * "status" and "message" (read by `BaseService.envelope`).
   */
  reader: string;
  /** The app's test that feeds the reader odd answers (a `*.fuzz.test.ts`, unless the answer is not JSON). */
  readerTest: string;
  /** The stand-in's test in `server/test/` that calls the route (file name without `.test.ts`). */
  standInTest: string;
  /** Set for an answer that is not JSON, whose reader cannot be fuzzed field by field. */
  answer?: 'pdf';
}

const ENVELOPE = 'src/api/responses.fuzz.test.ts';
const CATALOG = 'src/catalog/catalog.fuzz.test.ts';
const BASKET = 'src/basket/basketRecords.fuzz.test.ts';
const ORDER = 'src/basket/orderAnswers.fuzz.test.ts';
const ADDRESSES = 'src/addresses/records.fuzz.test.ts';
const PROFILE = 'src/account/UserProfileModel.fuzz.test.ts';

const envelope = (standInTest: string): RouteRow => ({ reader: 'envelope', readerTest: ENVELOPE, standInTest });

export const API_ROUTES: Record<string, RouteRow> = {
  'GET catalog': { reader: 'CatalogModel', readerTest: CATALOG, standInTest: 'catalog' },
  'POST login': envelope('account'),
  'POST register': envelope('account'),
  'POST send_code': envelope('account'),
  'POST reset_password': envelope('account'),
  'PUT change_password': envelope('account'),
  'GET user': { reader: 'UserProfileModel', readerTest: PROFILE, standInTest: 'account' },
  'PUT user': { reader: 'UserProfileModel', readerTest: PROFILE, standInTest: 'account' },
  'DELETE user': envelope('account'),
  'POST cart': { reader: 'CalculatedModel', readerTest: BASKET, standInTest: 'basket' },
  'POST order': { reader: 'readOrder', readerTest: ORDER, standInTest: 'orders' },
  'GET dates': { reader: 'readDates', readerTest: ORDER, standInTest: 'deliveryDates' },
  'GET routes/:date': { reader: 'AvailableTimes', readerTest: BASKET, standInTest: 'deliveryDates' },
  'GET history': { reader: 'HistoryList', readerTest: 'src/orders/HistoryItem.fuzz.test.ts', standInTest: 'history' },
  'POST cancel_order': envelope('history'),
  'POST print_invoice': {
    reader: 'isPdf',
    readerTest: 'src/invoices/invoiceAnswer.test.ts',
    standInTest: 'invoice',
    answer: 'pdf',
  },
  'GET addresses': { reader: 'AddressesList', readerTest: ADDRESSES, standInTest: 'addresses' },
  'GET address/:id': { reader: 'Address', readerTest: ADDRESSES, standInTest: 'addresses' },
  'POST address': envelope('addresses'),
  'DELETE address/:id': envelope('addresses'),
  'POST choose_address/:id': envelope('addresses'),
  'GET cities': { reader: 'City', readerTest: ADDRESSES, standInTest: 'addresses' },
  'GET kladr': { reader: 'KLADR', readerTest: ADDRESSES, standInTest: 'addresses' },
  'GET push_get_status': {
    reader: 'PushStatusModel',
    readerTest: 'src/notifications/PushService.fuzz.test.ts',
    standInTest: 'notifications',
  },
  'POST push_refresh_token': envelope('notifications'),
  'GET push_notifications': {
    reader: 'PushListModel',
    readerTest: 'src/notifications/PushModel.fuzz.test.ts',
    standInTest: 'notifications',
  },
  'POST push_refresh_status': envelope('notifications'),
  'PUT push_rate_delivery': envelope('notifications'),
  'GET stock': {
    reader: 'PromoListModel',
    readerTest: 'src/promotions/PromoModel.fuzz.test.ts',
    standInTest: 'content',
  },
  'POST feedback': envelope('content'),
  'GET content/:key': {
    reader: 'ContentModel',
    readerTest: 'src/content/ContentModel.fuzz.test.ts',
    standInTest: 'content',
  },
  'GET slider': { reader: 'SliderModel', readerTest: CATALOG, standInTest: 'home' },
  'GET holiday': { reader: 'HolidayModel', readerTest: CATALOG, standInTest: 'home' },
  'POST holiday': envelope('home'),
};
