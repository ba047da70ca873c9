/*
 * Checks how localities compare, how classifier entries read as text, and how a street search
 * becomes a request path. Records are built through fromJson, so the conversion of raw answers is
 * tested along with the methods.
 */
import { City } from './City';
import { KLADR, KladrRequest } from './KLADR';

describe('City', () => {
  // Ids may arrive as numbers or as text and are compared as text: 7 matches "7", but "07" does
  // not match 7.
  test.each([
    [{ id: 7 }, { id: '7' }, true],
    [{ id: '7' }, { id: 7 }, true],
    [{ id: 7 }, { id: 8 }, false],
    [{ id: '07' }, { id: 7 }, false],
  ])('%j and %j are equal: %s', (a, b, same) => {
    const city = (over: object) => City.fromJson({ name: 'Ижевск', kladr: '1800000100000', ...over });
    expect(city(a).isEqual(city(b))).toBe(same);
  });

  test('no locality is never equal', () => {
    expect(City.fromJson({ id: 1, name: 'Ижевск', kladr: '1' }).isEqual(null)).toBe(false);
  });

  // The last id lies beyond the range in which a JS number holds integers exactly.
  test.each([[1.5], [true], [null], [Number.MAX_SAFE_INTEGER + 2]])('id %j is a type error', (id) => {
    expect(() => City.fromJson({ id, name: 'Ижевск', kladr: '1' })).toThrow(TypeError);
  });
});

describe('KLADR', () => {
  test.each([
    ['street', 'ул. Ленина'],
    ['city', 'Ленина улица'],
  ])('a %s entry reads as %s', (contentType, text) => {
    const entry = KLADR.fromJson({ id: '1', name: 'Ленина', type: 'улица', typeShort: 'ул', contentType });
    expect(entry.getTextString()).toBe(text);
    expect(String(entry)).toBe(text);
  });
});

describe('KladrRequest', () => {
  test.each([
    ['a space', 'Карла Маркса'],
    ['an ampersand and an equals sign', 'A&city=0&b=1'],
    ['a hash', '10 лет #Октября'],
    ['a plus and a percent', '+50%'],
    ['Cyrillic with ё', 'Ёлочная'],
    ['nothing', ''],
  ])('a query with %s stays inside its own parameter', (_case, query) => {
    const path = KladrRequest.streets(query, '1800000100000').toPath();
    // Only printable ASCII without spaces may follow the question mark, so Cyrillic must be
    // percent-encoded.
    expect(path).toMatch(/^kladr\?[\x21-\x7e]*$/);
    // Parsing the path back shows leaks: an unescaped "A&city=0&b=1" would add keys, and a raw
    // plus would come back as a space.
    const params = new URL(`http://host/${path}`).searchParams;
    expect([...params.keys()]).toEqual(['query', 'type', 'parent', 'parent_type', 'city']);
    expect(Object.fromEntries(params)).toEqual({
      query,
      type: 'street',
      parent: '',
      parent_type: '',
      city: '1800000100000',
    });
  });
});
