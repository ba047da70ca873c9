/*
 * Answers a customer's request for a prepayment invoice with a one-page PDF. The route checks
 * caller, sum, company and chosen address, takes the next number, and has the page laid out as
 * text runs and shapes that renderPdf turns into bytes. Sums come in as whole roubles; they are
 * turned into kopecks for printing and VAT, and spelled out in Russian words.
 */
import { whoIs } from './auth';
import { chosenAddress, formatDate } from './basket';
import type { ServerContext } from './context';
import { send, sendJson } from './answers';
import type { Router } from './router';
import { renderPdf, type Shape, type TextRun } from './pdf';
import type { AddressRecord } from './records';

/**
 * In roubles, and itself still allowed. It also keeps sums well inside the three groups that
 * roublesInWords can spell.
 */
const MAX_SUM = 10_000_000;

const ONES_M = ['', 'один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'];
/**
 * Feminine forms, needed for thousands; they differ from ONES_M only at 1 and 2. The empty entry
 * at 0 is dropped by `triple`.
 */
const ONES_F = ['', 'одна', 'две', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'];
const TEENS = [
  'десять',
  'одиннадцать',
  'двенадцать',
  'тринадцать',
  'четырнадцать',
  'пятнадцать',
  'шестнадцать',
  'семнадцать',
  'восемнадцать',
  'девятнадцать',
];
/**
 * Indexed by the tens digit; 0 and 1 are blank because 10 to 19 come from TEENS.
 */
const TENS = [
  '',
  '',
  'двадцать',
  'тридцать',
  'сорок',
  'пятьдесят',
  'шестьдесят',
  'семьдесят',
  'восемьдесят',
  'девяносто',
];
const HUNDREDS = [
  '',
  'сто',
  'двести',
  'триста',
  'четыреста',
  'пятьсот',
  'шестьсот',
  'семьсот',
  'восемьсот',
  'девятьсот',
];

/**
 * Picks the Russian noun form by the last digits, in the order one, few, many: 21 gives forms[0],
 * 22 gives forms[1], 25 gives forms[2]. The last two digits matter because 11 to 14 take the third
 * form despite ending in 1 to 4.
 */
function plural(n: number, forms: [string, string, string]): string {
  const d = n % 10;
  const h = n % 100;
  if (d === 1 && h !== 11) return forms[0];
  if (d >= 2 && d <= 4 && (h < 12 || h > 14)) return forms[1];
  return forms[2];
}

/**
 * Words for one group of three digits, 0 to 999. 215 gives "двести" and TEENS[5], "пятнадцать";
 * 342 gives "триста", "сорок" and "два", or "две" when feminine.
 */
function triple(n: number, female: boolean): string[] {
  const words = [HUNDREDS[Math.floor(n / 100)]];
  const rest = n % 100;
  if (rest >= 10 && rest < 20) words.push(TEENS[rest - 10]);
  else words.push(TENS[Math.floor(rest / 10)], (female ? ONES_F : ONES_M)[rest % 10]);
  return words.filter(Boolean);
}

/** 1234 → "Одна тысяча двести тридцать четыре рубля 00 копеек". */
export function roublesInWords(sum: number): string {
  // With zero every group below would be skipped, leaving no number word at all.
  if (sum === 0) return 'Ноль рублей 00 копеек';
  // Value, feminine or not, and noun forms, from the highest group down. The last group has no
  // noun because the rouble word must follow even when that group is zero: 5000 reads "Пять тысяч
  // рублей 00 копеек".
  const groups: [number, boolean, [string, string, string] | null][] = [
    [Math.floor(sum / 1_000_000) % 1000, false, ['миллион', 'миллиона', 'миллионов']],
    [Math.floor(sum / 1000) % 1000, true, ['тысяча', 'тысячи', 'тысяч']],
    [sum % 1000, false, null],
  ];
  const words: string[] = [];
  for (const [value, female, forms] of groups) {
    if (value === 0) continue;
    words.push(...triple(value, female));
    if (forms) words.push(plural(value, forms));
  }
  // The whole sum can be passed, since `plural` looks only at its last two digits.
  words.push(plural(sum, ['рубль', 'рубля', 'рублей']), '00 копеек');
  const text = words.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Roubles and kopecks as on a Russian invoice: "4 166,67". */
function money(kopecks: number): string {
  // Expects whole kopecks: 416667 splits into 4166 and 67, and a remainder of 5 is padded to "05".
  const roubles = Math.floor(kopecks / 100);
  return `${roubles.toLocaleString('ru-RU').replace(/\s/g, ' ')},${String(kopecks % 100).padStart(2, '0')}`;
}

/** The VAT inside a sum at the rate in percent, to the kopeck. */
export function vatKopecks(sumRoubles: number, ratePercent: number): number {
  // The sum already includes the tax, hence the division by 100 plus the rate: 25000 roubles at
  // 20% give 2500000 * 20 / 120, rounded to 416667 kopecks.
  return Math.round((sumRoubles * 100 * ratePercent) / (100 + ratePercent));
}

const BLUE: [number, number, number] = [0.098, 0.463, 0.824];
const GREY: [number, number, number] = [0.4, 0.45, 0.5];

/**
 * Lays out the page at fixed coordinates: x runs right to 595, y runs up to 842, so each lower
 * block has a smaller y. `sum` is in whole roubles.
 */
function invoicePdf(
  number: string,
  date: string,
  company: string,
  sum: number,
  address: AddressRecord,
  vatPercent: number,
): Buffer {
  const total = money(sum * 100);
  const runs: TextRun[] = [];
  const shapes: Shape[] = [];
  const text = (x: number, y: number, size: number, t: string, extra: Partial<TextRun> = {}) =>
    runs.push({ x, y, size, text: t, ...extra });

  shapes.push({ kind: 'fill', x: 0, y: 792, w: 595, h: 50, color: BLUE });
  text(40, 810, 20, 'Зоревица', { bold: true, color: [1, 1, 1] });
  text(555, 812, 10, 'доставка питьевой воды · Ижевск', { align: 'right', color: [1, 1, 1] });

  // Bank details block, as on any Russian prepayment invoice.
  shapes.push({ kind: 'rect', x: 40, y: 660, w: 515, h: 110 });
  shapes.push({ kind: 'line', x: 40, y: 715, w: 515, h: 0 });
  shapes.push({ kind: 'line', x: 330, y: 660, w: 0, h: 110 });
  text(46, 755, 10, 'ПАО «Демобанк» г. Ижевск');
  text(46, 722, 8, 'Банк получателя', { color: GREY });
  text(336, 755, 10, 'БИК 049400000');
  text(336, 735, 10, 'Сч. № 30101810000000000000');
  text(46, 700, 10, 'ИНН 1800000000   КПП 180001001');
  text(46, 682, 10, 'ООО «Зоревица»');
  text(46, 666, 8, 'Получатель', { color: GREY });
  text(336, 700, 10, 'Сч. № 40702810000000000001');

  text(40, 625, 16, `Счет на оплату № ${number} от ${date}`, { bold: true });
  shapes.push({ kind: 'line', x: 40, y: 615, w: 515, h: 0, width: 1.5 });
  text(40, 592, 10, 'Поставщик:', { color: GREY });
  text(120, 592, 10, 'ООО «Зоревица», ИНН 1800000000, г. Ижевск, ул. Пушкинская, д. 1');
  text(40, 572, 10, 'Покупатель:', { color: GREY });
  text(120, 572, 10, company);
  // Blank parts are dropped first, so no stray commas appear.
  const where = [address.city, address.street, address.house].filter(Boolean).join(', ');
  text(40, 552, 10, 'Адрес:', { color: GREY });
  text(120, 552, 10, `${where}${address.office ? `, офис ${address.office}` : ''}`);

  const top = 525;
  // Column edges of the table. The outer two are drawn by the rectangle, so only the inner four
  // get lines, and the five headers use every edge but the last as their left side. Cell texts
  // below sit 5 units inside these edges and must move with them.
  const columns = [40, 65, 355, 405, 445, 555];
  shapes.push({ kind: 'rect', x: 40, y: top - 50, w: 515, h: 50 });
  shapes.push({ kind: 'line', x: 40, y: top - 22, w: 515, h: 0 });
  for (const x of columns.slice(1, -1)) shapes.push({ kind: 'line', x, y: top - 50, w: 0, h: 50 });
  const headers = ['№', 'Товары (работы, услуги)', 'Кол-во', 'Ед.', 'Сумма'];
  headers.forEach((h, i) => text(columns[i] + 5, top - 15, 9, h, { bold: true }));
  text(45, top - 40, 10, '1');
  text(70, top - 40, 10, 'Предоплата за поставку питьевой воды');
  text(360, top - 40, 10, '1');
  text(410, top - 40, 10, 'усл.');
  text(550, top - 40, 10, total, { align: 'right' });

  // Null means the address is without VAT and prints a dash; a rate of 0 would still print as VAT
  // with "0,00".
  const vat = address.tax !== 0 ? vatKopecks(sum, vatPercent) : null;
  text(445, 450, 10, 'Итого:', { align: 'right', bold: true });
  text(555, 450, 10, total, { align: 'right', bold: true });
  text(445, 434, 10, vat === null ? 'Без налога (НДС):' : `В том числе НДС ${vatPercent}%:`, { align: 'right' });
  text(555, 434, 10, vat === null ? '—' : money(vat), { align: 'right' });
  text(445, 418, 10, 'Всего к оплате:', { align: 'right', bold: true });
  text(555, 418, 10, total, { align: 'right', bold: true });

  text(40, 390, 10, `Всего наименований 1, на сумму ${total} руб.`);
  text(40, 372, 10, roublesInWords(sum), { bold: true });
  text(40, 345, 9, 'Оплата данного счета означает согласие с условиями поставки товара.', { color: GREY });
  text(40, 331, 9, 'Сумма зачисляется на баланс адреса доставки в течение одного рабочего дня.', { color: GREY });

  shapes.push({ kind: 'line', x: 40, y: 300, w: 515, h: 0, width: 1.5 });
  text(40, 270, 10, 'Руководитель', { bold: true });
  shapes.push({ kind: 'line', x: 130, y: 268, w: 140, h: 0 });
  text(280, 270, 10, 'Бухгалтер', { bold: true });
  shapes.push({ kind: 'line', x: 350, y: 268, w: 140, h: 0 });
  return renderPdf(`Счет на оплату № ${number}`, runs, shapes);
}

export function invoiceRoutes(router: Router, server: ServerContext): void {
  // Shared by all requests to this route for as long as this registration lives.
  let counter = 0;

  // Any refusal is a bare 403: the app expects a PDF or this status, never a JSON envelope.
  router.on('POST', 'print_invoice', async (ctx) => {
    const refuse = () => sendJson(ctx.res, 403, { status: 'err', message: 'Проверьте корректность заполнения данных' });
    const caller = whoIs(server, ctx);
    // Guests and failed sign-ins get the same 403 as a bad form.
    if (caller.kind !== 'user') return refuse();
    const body = await ctx.body();
    // Fields of another type are refused like any other bad invoice: with the bare 403.
    const sumText = typeof body.sum === 'string' || typeof body.sum === 'number' ? String(body.sum).trim() : '';
    // Only plain digits pass, so "12.5", "-5" and "1e3" become 0 and are refused below. Eight
    // digits are enough to write MAX_SUM; larger eight-digit values are caught by the range check.
    const sum = /^\d{1,8}$/.test(sumText) ? Number(sumText) : 0;
    const address = chosenAddress(server.state, caller.user.login);
    // null asks for the organisation on file for the address.
    const company = (
      body.company === null ? (address?.organization ?? '') : typeof body.company === 'string' ? body.company : ''
    ).trim();
    // The optional chaining also refuses a customer without a chosen address, so `address` is
    // known to exist from here on.
    if (sum <= 0 || sum > MAX_SUM || company.length < 2 || company.length > 200 || address?.payment_type !== '2') {
      return refuse();
    }
    // Advanced only after every check, so refused requests use up no number. No await comes
    // between this and the number's use, so parallel requests cannot share one.
    counter += 1;
    const now = new Date();
    // Two-digit year, month and counter: the seventh invoice, made in March 2025, is "2503-0007".
    // The counter does not restart with the month, and past 9999 it simply grows longer.
    const number = `${now.getFullYear() % 100}${String(now.getMonth() + 1).padStart(2, '0')}-${String(counter).padStart(4, '0')}`;
    const pdf = invoicePdf(number, formatDate(now), company, sum, address, server.options.vatPercent);
    send(ctx.res, 200, pdf, 'application/pdf', { 'Content-Disposition': `inline; filename="invoice-${number}.pdf"` });
  });
}
