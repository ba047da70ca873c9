import { Routes } from './routes';

/**
 * The information pages, in the side menu's order: the one list the route table, the menu, the
 * content keys and the browser road are built from. Each key is a page the server keeps (the
 * stand-in's `server/data/content.json`, checked by `contentPages.test.ts`); the menu's icon is
 * looked up by key in `LumbrookDrawer`, so a page without one fails the typecheck.
 */
export const CONTENT_PAGES = [
  { key: 'about', route: Routes.about, title: 'О КОМПАНИИ', entry: 'О компании' },
  { key: 'contacts', route: Routes.contacts, title: 'КОНТАКТЫ', entry: 'Контакты' },
  { key: 'payments', route: Routes.payments, title: 'ОПЛАТА', entry: 'Оплата' },
  { key: 'delivery', route: Routes.delivery, title: 'ДОСТАВКА', entry: 'Доставка' },
  { key: 'privacy', route: Routes.privacy, title: 'ПОЛИТИКА ОБРАБОТКИ ДАННЫХ', entry: 'Политика обработки данных' },
  {
    key: 'agreement',
    route: Routes.agreement,
    title: 'СОГЛАСИЕ НА ОБРАБОТКУ ДАННЫХ',
    entry: 'Согласие на обработку данных',
  },
] as const;

export type ContentPage = (typeof CONTENT_PAGES)[number];
export type ContentKey = ContentPage['key'];
export type ContentRoute = ContentPage['route'];

export const CONTENT_KEYS: readonly ContentKey[] = CONTENT_PAGES.map((page) => page.key);
