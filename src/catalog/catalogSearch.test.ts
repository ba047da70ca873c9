/*
 * Checks word-prefix search over a small in-memory catalog. The catalog is parsed and indexed
 * once, and every case only reads that index, so the cases don't depend on each other. Results are
 * compared as ordered id lists, which makes ranking and duplicates part of each expectation.
 */
import { CatalogModel } from './CatalogModel';
import { catalogItemJson } from '../test/catalogFixture';
import { searchCatalog, searchIndex } from './catalogSearch';

const item = (id: string, name: string, desc_full = '', desc_extra = '') =>
  catalogItemJson(id, { name, desc_full, desc_extra });

// "m" stands in two categories and comes first; its description names water, which "w" has in its name.
const catalog = CatalogModel.fromJson({
  data: [
    {
      id: 'c1',
      name: 'Вода',
      items: [
        item('m', 'Помпа механическая', '<p>Для бутылей с&nbsp;водой 19&nbsp;л</p>'),
        item('w', 'Вода «Ёлочка» 19 л', '<p>Артезианская, <b>мягкая</b></p>'),
        item('k', 'Кулер Био-Чистота', '', '<ul><li>Нагрев и охлаждение</li></ul>'),
      ],
    },
    { id: 'c2', name: 'Хиты', items: [item('m', 'Помпа механическая', '<p>Для бутылей с&nbsp;водой 19&nbsp;л</p>')] },
  ],
});
const index = searchIndex(catalog);
const found = (query: string) => searchCatalog(index, query).map((i) => i.id);

describe('catalog search', () => {
  // The "вод" row shows the ranking: "m" precedes "w" in the catalog but matches only through
  // "водой" in its description, while "w" matches by name and so goes first. The second listing of
  // "m" was dropped when the index was built.
  test.each<[string, string, string[]]>([
    ['nothing typed', '', []],
    ['only blanks and punctuation', '  -, ', []],
    ['a word start in the name', 'пом', ['m']],
    ['any case', 'ПОМПА', ['m']],
    ['no match inside a word', 'омпа', []],
    ['ё typed for е', 'ёлоч', ['w']],
    ['е typed for ё', 'елочка', ['w']],
    ['a word of the description, not its markup', 'мягк', ['w']],
    ['no markup or character reference', 'nbsp', []],
    ['the second description', 'охлажд', ['k']],
    ['several words, in any order', 'мех пом', ['m']],
    ['several words across name and description', 'кулер нагрев', ['k']],
    ['one word missing finds nothing', 'помпа кулер', []],
    ['a part after a hyphen', 'чист', ['k']],
    ['the name before the description, each once', 'вод', ['w', 'm']],
    ['digits', '19', ['w', 'm']],
  ])('%s: "%s"', (_case, query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  // A null catalog gives an empty index, so even a valid word finds nothing.
  test('an empty or missing catalog finds nothing', () => {
    expect(searchCatalog(searchIndex(null), 'вода')).toEqual([]);
  });
});
