import assert from 'node:assert/strict';
import { DEFAULT_API_TOKEN } from '../src/context';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { roublesInWords } from '../src/invoice';
import { Client, HOME, OFFICE, useServer } from './helpers';
import { startTestServer } from './testPorts';

/** Text drawn on the page, decoded through the font's ToUnicode map. */
function pdfText(pdf: Buffer): string {
  const streams: Buffer[] = [];
  const raw = pdf.toString('latin1');
  const pattern = /\/Length (\d+) >>\nstream\n/g;
  for (let match = pattern.exec(raw); match; match = pattern.exec(raw)) {
    const start = match.index + match[0].length;
    const data = pdf.subarray(start, start + Number(match[1]));
    const head = raw.slice(Math.max(0, match.index - 200), match.index);
    streams.push(head.includes('FlateDecode') || match[0].includes('FlateDecode') ? inflateSync(data) : data);
  }
  const texts = streams.map((s) => s.toString('latin1'));
  const cmap = texts.find((t) => t.includes('beginbfchar'))!;
  const glyphs = new Map<string, string>();
  for (const [, glyph, code] of cmap.matchAll(/<([0-9a-f]{4})> <([0-9a-f]{4})>/g))
    glyphs.set(glyph, String.fromCharCode(parseInt(code, 16)));
  const content = texts.find((t) => t.includes(' Tj'))!;
  return [...content.matchAll(/<([0-9a-f]+)> Tj/g)]
    .map(([, hex]) =>
      hex
        .match(/.{4}/g)!
        .map((g) => glyphs.get(g) ?? '?')
        .join(''),
    )
    .join('\n');
}

describe('invoice', () => {
  const { client } = useServer();

  const invoice = async (body: Record<string, unknown>, token: string | null) =>
    fetch(`${client().origin}/api/v1/print_invoice`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer d3mo0k-w4ter0-st4nd1-n0prod-t0ken5`,
        Accept: 'application/pdf',
        'Content-Type': 'application/json',
        ...(token ? { token } : {}),
      },
      body: JSON.stringify(body),
    });

  it('is a PDF with the buyer, the sum and the sum in words', async () => {
    const token = await client().signIn();
    await client().api('POST', `choose_address/${OFFICE}`, { token });
    const response = await invoice({ sum: '1500', company: 'ООО «Родник-Сервис»' }, token);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    const pdf = Buffer.from(await response.arrayBuffer());
    const raw = pdf.toString('latin1');
    assert.ok(raw.startsWith('%PDF-1.'));
    assert.ok(raw.endsWith('%%EOF\n'));
    // Every cross-reference entry points at its object.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(raw)![1]);
    assert.ok(raw.startsWith('xref', xrefAt));
    const offsets = [...raw.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, index) => assert.ok(raw.startsWith(`${index + 1} 0 obj`, offset), `object ${index + 1}`));
    assert.match(raw, /\/FontFile2/);

    const text = pdfText(pdf);
    for (const expected of [
      'Счет на оплату №',
      'ООО «Родник-Сервис»',
      '1 500,00',
      'Одна тысяча пятьсот рублей 00 копеек',
      'В том числе НДС 20%:',
      '250,00',
    ]) {
      assert.ok(text.includes(expected), `${expected} in\n${text}`);
    }
  });

  it('shows the VAT inside the sum to the kopeck, at the configured rate', async () => {
    const cases: [number | undefined, string, string[]][] = [
      [undefined, '5000', ['В том числе НДС 20%:', '833,33', '5 000,00']],
      [undefined, '1', ['0,17']],
      [undefined, '1234567', ['205 761,17', '1 234 567,00']],
      [10, '5000', ['В том числе НДС 10%:', '454,55']],
    ];
    for (const [vatPercent, sum, expected] of cases) {
      const server = await startTestServer({ quiet: true, vatPercent });
      try {
        const c = new Client(server.url);
        const token = await c.signIn();
        await c.api('POST', `choose_address/${OFFICE}`, { token });
        const response = await fetch(`${server.url}/api/v1/print_invoice`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${DEFAULT_API_TOKEN}`, 'Content-Type': 'application/json', token },
          body: JSON.stringify({ sum, company: 'ООО «Родник-Сервис»' }),
        });
        const text = pdfText(Buffer.from(await response.arrayBuffer()));
        for (const part of expected)
          assert.ok(text.split('\n').includes(part) || text.includes(part), `${part} in\n${text}`);
      } finally {
        await server.close();
      }
    }
  });

  const refused: [string, Record<string, unknown>][] = [
    ['a zero sum', { sum: '0', company: 'ООО «Ромашка»' }],
    ['a negative sum', { sum: '-5', company: 'ООО «Ромашка»' }],
    ['a fractional sum', { sum: '12.5', company: 'ООО «Ромашка»' }],
    ['a sum that is no number', { sum: 'abc', company: 'ООО «Ромашка»' }],
    ['an empty sum', { sum: '', company: 'ООО «Ромашка»' }],
    ['a company that is no text', { sum: '1000', company: 42 }],
    ['an empty company', { sum: '1000', company: '  ' }],
  ];
  for (const [name, body] of refused) {
    it(`answers 403 for ${name}`, async () => {
      const token = await client().signIn();
      await client().api('POST', `choose_address/${OFFICE}`, { token });
      assert.equal((await invoice(body, token)).status, 403);
    });
  }

  it('takes the organisation on file for the address when "company" is null', async () => {
    const token = await client().signIn();
    await client().api('POST', `choose_address/${OFFICE}`, { token });
    const response = await invoice({ sum: '700', company: null }, token);
    assert.equal(response.status, 200);
    const text = pdfText(Buffer.from(await response.arrayBuffer()));
    assert.ok(text.includes('ООО «Родник-Сервис»'), text);
  });

  it('answers 403 without a user or for an address that does not pay by invoice', async () => {
    assert.equal((await invoice({ sum: '1000', company: 'ООО «Ромашка»' }, null)).status, 403);
    const token = await client().signIn();
    await client().api('POST', `choose_address/${HOME}`, { token });
    assert.equal((await invoice({ sum: '1000', company: 'ООО «Ромашка»' }, token)).status, 403);
  });

  const words: [number, string][] = [
    [1, 'Один рубль 00 копеек'],
    [11, 'Одиннадцать рублей 00 копеек'],
    [22, 'Двадцать два рубля 00 копеек'],
    [112, 'Сто двенадцать рублей 00 копеек'],
    [1234, 'Одна тысяча двести тридцать четыре рубля 00 копеек'],
    [2000, 'Две тысячи рублей 00 копеек'],
    [5021, 'Пять тысяч двадцать один рубль 00 копеек'],
    [11000, 'Одиннадцать тысяч рублей 00 копеек'],
    [2_000_000, 'Два миллиона рублей 00 копеек'],
  ];
  for (const [sum, text] of words) {
    it(`writes ${sum} as "${text}"`, () => assert.equal(roublesInWords(sum), text));
  }
});
