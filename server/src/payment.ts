import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context';
import { escapeHtml } from './html';
import { readRawBody } from './requestBody';
import { send } from './answers';
import { page } from './sitePages';
import type { OrderRecord } from './records';

/**
 * The payment page of a new order: its address carries a secret of this order, so nobody else can
 * see its sum or mark it paid (order ids are sequential). A paid order's secret is spent.
 */
export function paymentLink(order: OrderRecord, origin: string, page: 'pay' | 'sbp'): string {
  order.payKey = randomBytes(24).toString('base64url');
  return `${origin}/${page}/${order.id}?key=${order.payKey}`;
}

/** The unpaid order the address names, when its key is the order's own. */
function findOrder(server: ServerContext, id: string, key: string | null): OrderRecord | undefined {
  if (!key) return undefined;
  for (const list of server.state.orders.values()) {
    const order = list.find((o) => o.id === id);
    if (order?.payKey === undefined) continue;
    const [given, own] = [Buffer.from(key), Buffer.from(order.payKey)];
    return given.length === own.length && timingSafeEqual(given, own) ? order : undefined;
  }
  return undefined;
}

/** The status text of a paid order: it can no longer be cancelled, which is how the app tells it is paid. */
export const PAID_STATUS = 'Оплачен';

function markPaid(order: OrderRecord): void {
  order.paid = true;
  delete order.payKey;
  order.humanStatus = PAID_STATUS;
}

const actionOf = (page: 'pay' | 'sbp', order: OrderRecord) =>
  escapeHtml(`/${page}/${encodeURIComponent(order.id)}?key=${order.payKey ?? ''}`);

function returnAddress(
  server: ServerContext,
  outcome: 'finish_payment' | 'finish_payment_error',
  orderId: string,
): string {
  const base = server.options.paymentReturnBase
    .replace('{origin}', server.options.publicOrigin)
    .replace('{siteDomain}', server.options.siteDomain);
  return `${base.endsWith('/') ? base : `${base}/`}${outcome}?orderId=${encodeURIComponent(orderId)}`;
}

function paymentForm(order: OrderRecord): string {
  const sum = `${order.sum.toLocaleString('ru-RU')} ₽`;
  const done = `<form class="card" method="post" action="${actionOf('pay', order)}">
      <label for="card">Номер карты</label><input id="card" inputmode="numeric" value="2200 0000 0000 0004" autocomplete="off">
      <div class="row"><div><label for="exp">Срок действия</label><input id="exp" value="12/30"></div>
      <div><label for="cvc">CVC</label><input id="cvc" value="123" type="password"></div></div>
      <button class="pay" data-testid="pay-success" name="result" value="success" type="submit">Оплатить</button>
      <button class="fail" data-testid="pay-fail" name="result" value="fail" type="submit">Отказаться</button>
      <p class="note">Демонстрационная страница оплаты: деньги не списываются.</p></form>`;
  return page(
    'Оплата заказа',
    `<header>Оплата заказа<small>Зоревица · доставка питьевой воды</small></header><main>
     <div class="card"><div class="muted">Заказ № ${escapeHtml(order.id)}</div><div class="sum" data-testid="pay-sum">${escapeHtml(sum)}</div>
     <div class="muted">Доставка: ${escapeHtml(order.dateHuman)}, ${escapeHtml(order.time)}</div></div>${done}</main>`,
  );
}

function orderIdOf(pathname: string, prefix: string): string {
  try {
    return decodeURIComponent(pathname.slice(prefix.length).replace(/\/+$/, ''));
  } catch {
    return '';
  }
}

const notFound = (res: ServerResponse) =>
  send(
    res,
    404,
    page('Платеж не найден', '<header>Оплата</header><main><div class="card">Платеж не найден</div></main>'),
    'text/html; charset=utf-8',
  );

/** The payment provider's page: GET shows the form, POST pays or declines and sends the customer back. */
export async function handlePayment(
  server: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  url: URL,
): Promise<void> {
  const order = findOrder(server, orderIdOf(pathname, '/pay/'), url.searchParams.get('key'));
  if (!order) return notFound(res);
  const method = (req.method ?? 'GET').toUpperCase();
  if (method === 'GET' || method === 'HEAD') {
    // ?result=… lets a test finish the payment without clicking; only a GET does it, so a link
    // previewer or a cache checking the address with HEAD never pays.
    const quick = method === 'GET' ? url.searchParams.get('result') : null;
    if (quick !== 'success' && quick !== 'fail') return send(res, 200, paymentForm(order), 'text/html; charset=utf-8');
    return finish(quick);
  }
  if (method !== 'POST') return send(res, 405, 'Method not allowed', 'text/plain; charset=utf-8');
  const form = new URLSearchParams((await readRawBody(req)).toString('utf8'));
  return finish(form.get('result') === 'success' ? 'success' : 'fail');

  function finish(result: 'success' | 'fail'): void {
    // A refused payment keeps its link: the app offers the same payment again.
    if (result === 'success') markPaid(order!);
    // The "pay:lost" fault: the payment goes through, but the way back to the shop is cut.
    // An answer is begun before the cut: a browser would send a request cut before any answer again.
    if (server.faults.get('pay') === 'lost') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.write('<!doctype html><html><body>', () => res.socket?.destroy());
      return;
    }
    const location = returnAddress(server, result === 'success' ? 'finish_payment' : 'finish_payment_error', order!.id);
    send(res, 303, '', 'text/plain; charset=utf-8', { Location: location });
  }
}

/** Return pages on our own origin (used when the return base points here, as the browser build does). */
export function isFinishPage(pathname: string): boolean {
  return /(^|\/)finish_payment(_error)?\/?$/.test(pathname);
}

export function sendFinishPage(res: ServerResponse, pathname: string): void {
  const failed = pathname.replace(/\/+$/, '').endsWith('finish_payment_error');
  const text = failed ? 'Оплата не прошла' : 'Оплата прошла успешно';
  send(
    res,
    200,
    page(text, `<header>${text}</header><main><div class="card">Вернитесь в приложение.</div></main>`),
    'text/html; charset=utf-8',
  );
}

/**
 * The bank's fast-payment page, opened outside the app: it pays the order and says so; the
 * customer goes back to the app by hand, as with a real bank.
 */
export async function handleSbp(
  server: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  url: URL,
): Promise<void> {
  const order = findOrder(server, orderIdOf(pathname, '/sbp/'), url.searchParams.get('key'));
  if (!order) return notFound(res);
  const method = (req.method ?? 'GET').toUpperCase();
  const action = actionOf('sbp', order);
  if (method === 'POST') {
    await readRawBody(req);
    markPaid(order);
  } else if (method !== 'GET' && method !== 'HEAD') {
    return send(res, 405, 'Method not allowed', 'text/plain; charset=utf-8');
  }
  const sum = `${order.sum.toLocaleString('ru-RU')} ₽`;
  const body = order.paid
    ? `<div class="card" data-testid="sbp-paid"><b>Оплата прошла.</b><p class="muted">Вернитесь в приложение.</p></div>`
    : `<form class="card" method="post" action="${action}">
       <div class="muted">Оплата через Систему быстрых платежей</div>
       <button class="pay" data-testid="sbp-pay" type="submit">Оплатить</button>
       <p class="note">Демонстрационная страница банка: деньги не списываются.</p></form>`;
  send(
    res,
    200,
    page(
      'СБП',
      `<header>Система быстрых платежей<small>Зоревица · заказ № ${escapeHtml(order.id)}</small></header><main>
       <div class="card"><div class="sum">${escapeHtml(sum)}</div></div>${body}</main>`,
    ),
    'text/html; charset=utf-8',
  );
}
