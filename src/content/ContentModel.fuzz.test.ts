/*
 * Feeds JSON built around one sample page to ContentModel.fromJson and checks the record that
 * comes out: both texts are text, and the picture is empty or a full address on the test site.
 */
import { overrideServerForTests } from '../config';
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { ContentModel } from './ContentModel';

const SITE = 'http://site.test/';
beforeAll(() => overrideServerForTests(`${SITE}api/v1/`, SITE));

test('ContentModel', () =>
  fuzzFromJson(
    ContentModel.fromJson,
    { name: 'О компании', content: '<h2>О нас</h2>', image: 'upload/content/about.svg' },
    (page) => {
      expectField.text(page.name);
      expectField.text(page.content);
      if (page.image !== '' && !page.image.startsWith(SITE)) throw new Error(`image without the site address`);
    },
  ));
