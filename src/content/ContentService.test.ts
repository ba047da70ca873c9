import { ErrResponse, SuccessResponse } from '../api/responses';
import { overrideServerForTests } from '../config';
import { startCaptureServer } from '../test/captureServer';
import { startStandIn, type StandIn } from '../test/standIn';
import { ContentModel } from './ContentModel';
import { CONTENT_KEYS } from '../app/contentPages';
import { ContentService } from './ContentService';

const page = (image: string) => ({ status: 'ok', data: { name: 'О компании', content: '<p>Вода</p>', image } });

describe('ContentService against a recording server', () => {
  let capture: Awaited<ReturnType<typeof startCaptureServer>>;
  beforeAll(async () => {
    capture = await startCaptureServer();
  });
  afterAll(() => capture.close());
  beforeEach(() => {
    // The second address is only joined to picture paths as text and is not fetched here; it must
    // end in "/" because the model adds nothing between the two.
    overrideServerForTests(capture.base, 'http://site.test/');
    ContentService.resetForTests();
    // The recording server lives for the whole group, so its list is emptied in place before each
    // case; the indexes and counts below rely on that.
    capture.requests.length = 0;
    capture.answer(200, page('upload/a.svg'));
  });

  test('every page but "privacy" is fetched once per run; "privacy" on every call', async () => {
    // Six calls give four requests: the second and third "about" come from the cache, while both
    // "privacy" calls go out.
    for (const key of ['about', 'about', 'privacy', 'privacy', 'delivery', 'about']) {
      await ContentService.instance.get(key, null);
    }
    expect(capture.requests.map((r) => r.url)).toEqual([
      '/api/v1/content/about',
      '/api/v1/content/privacy',
      '/api/v1/content/privacy',
      '/api/v1/content/delivery',
    ]);
  });

  test('the cached page is the same record, answered with "ok"', async () => {
    const first = (await ContentService.instance.get('about', null)) as SuccessResponse<ContentModel>;
    // The token differs from the first call's on purpose: the cache is keyed by page alone, so a
    // page loaded by a guest also serves a customer.
    const second = (await ContentService.instance.get('about', 'tok')) as SuccessResponse<ContentModel>;
    expect(second).toBeInstanceOf(SuccessResponse);
    expect(second.message).toBe('ok');
    // toBe compares identity: the response around it is new, but the model inside is the cached
    // object itself.
    expect(second.data).toBe(first.data);
  });

  test.each([
    ['a guest sends no user token', null, undefined],
    ['a customer sends theirs', 'u-7', 'u-7'],
  ])('%s', async (_case, token, header) => {
    await ContentService.instance.get('contacts', token);
    // Node lowercases incoming header names, and a header that was not sent reads as undefined,
    // which is what a null token must lead to.
    expect(capture.requests[0].headers.token).toBe(header);
    expect(capture.requests[0].headers.codeversion).toBe('77');
  });

  test.each([
    ['a picture path gets the site address', 'upload/a.svg', 'http://site.test/upload/a.svg'],
    ['no picture stays empty', '', ''],
  ])('%s', async (_case, image, expected) => {
    capture.answer(200, page(image));
    const result = await ContentService.instance.get('about', null);
    expect((result as SuccessResponse<ContentModel>).data.image).toBe(expected);
  });

  test.each([
    ['HTTP 500', 500, page('')],
    ['a body that is not JSON', 200, '<html>'],
    ['a refusal', 200, { status: 'err_content', message: 'Страница не найдена' }],
  ])('after %s nothing is cached and the next call asks again', async (_case, status, body) => {
    capture.answer(status, body);
    // The error status and the unreadable body reject, while the refusal resolves to an
    // ErrResponse; the catch lets one line serve all three rows.
    await ContentService.instance.get('about', null).catch(() => null);
    capture.answer(200, page(''));
    await expect(ContentService.instance.get('about', null)).resolves.toBeInstanceOf(SuccessResponse);
    // Two requests prove that the first outcome was not stored; a cached one would have left the
    // count at 1.
    expect(capture.requests).toHaveLength(2);
  });

  test('a failed exchange raises the failure text', async () => {
    capture.answer(503, page(''));
    await expect(ContentService.instance.get('about', null)).rejects.toThrow('error load content ex');
  });

  test('a key is sent as one path segment', async () => {
    // Unencoded, this key would split into the path "a/b" and the query "c"; encoding turns "/"
    // into %2F and "?" into %3F.
    await ContentService.instance.get('a/b?c', null);
    expect(capture.requests[0].url).toBe('/api/v1/content/a%2Fb%3Fc');
  });
});

describe('ContentService against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => ContentService.resetForTests());

  test.each(CONTENT_KEYS)('"%s" loads', async (key) => {
    const result = await ContentService.instance.get(key, null);
    expect(result).toBeInstanceOf(SuccessResponse);
    expect((result as SuccessResponse<ContentModel>).data.content).toMatch(/<h2>/);
  });

  test('an unknown page is the server refusal', async () => {
    // The service takes any string, so a key outside CONTENT_KEYS still reaches the server, and
    // its refusal comes back as a value, not as an exception.
    const result = await ContentService.instance.get('rules', null);
    expect(result).toEqual(new ErrResponse('err_content', 'Страница не найдена'));
  });
});
