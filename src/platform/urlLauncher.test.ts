import { Linking } from 'react-native';
import { openableUrl } from './externalUrl';
import { openExternalUrl } from './urlLauncher';

describe('addresses the app opens outside', () => {
  it.each([
    ['https://zorevica.example/about', 'https://zorevica.example/about'],
    ['  http://example.org  ', 'http://example.org'],
    ['HTTPS://EXAMPLE.ORG/a?b=c#d', 'HTTPS://EXAMPLE.ORG/a?b=c#d'],
    ['tel:+79000000000', 'tel:+79000000000'],
    ['mailto:info@zorevica.example', 'mailto:info@zorevica.example'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['https://', null],
    ['https:///path', null],
    ['https://user@evil.example', null],
    ['https://exa mple.org', null],
    ['https://example.org/\nevil', null],
    ['/relative/path', null],
    ['zorevica.example', null],
    ['mailto:', null],
    ['', null],
  ])('%p → %p', (raw, expected) => {
    expect(openableUrl(raw)).toBe(expected);
  });
});

describe('opening outside the app', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    canOpen.mockReset();
    open.mockReset();
  });

  it.each([
    ['opens what the platform can open', true, 'ok', true, 1],
    ['leaves what no app handles', false, 'ok', false, 0],
    ['reports a refused opening as not opened', true, 'fails', false, 1],
  ] as const)('%s', async (_name, can, opening, result, opened) => {
    canOpen.mockResolvedValue(can);
    if (opening === 'ok') open.mockResolvedValue(undefined);
    else open.mockRejectedValue(new Error('no activity'));
    await expect(openExternalUrl('https://zorevica.example/')).resolves.toBe(result);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('never asks the platform about an address it refuses', async () => {
    await expect(openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
  });

  it('reports a failed query as not opened', async () => {
    canOpen.mockRejectedValue(new Error('query failed'));
    await expect(openExternalUrl('https://zorevica.example/')).resolves.toBe(false);
  });
});
