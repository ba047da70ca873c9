import type { IncomingMessage, ServerResponse } from 'node:http';
import { catalogBody } from './catalog';
import type { ServerContext } from './context';
import { editCatalogItem } from './devCatalog';
import { readJsonObject } from './requestBody';
import { send, sendJson } from './answers';
import type { Ctx } from './request';
import type { JsonObject } from './json';
import { addNotice } from './push';
import type { PushDelivery, PushStream } from './pushStream';

export const FAULT_MODES =
  'off, hang, malformed, badtype, refused, slow, slow<ms>, lost, reorder, reorder<ms>, err_<code>, or an HTTP status such as 500';

/** What a "refused" fault answers: the envelope's refusal, with a reason meant for the customer. */
export const REFUSAL_STATUS = 'err_refused';
export const REFUSAL_MESSAGE = 'Запрос отклонён: сервис на обслуживании до 14:00';

/** "catalog:500,slider:hang" → entries; an unknown mode is an error so a typo does not pass silently. */
export function parseFaults(text: string | undefined): [string, string][] {
  if (!text) return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const colon = part.lastIndexOf(':');
      const path = part.slice(0, colon).trim().replace(/^\/+/, '');
      const mode = part.slice(colon + 1).trim();
      if (colon <= 0 || !isFaultMode(mode))
        throw new Error(`Bad fault "${part}": use path:mode with mode ${FAULT_MODES}`);
      return [path, mode];
    });
}

export function isFaultMode(mode: string): boolean {
  return /^(off|hang|malformed|badtype|refused|slow\d*|lost|reorder\d*|err_[a-z_]+|[1-5]\d\d)$/.test(mode);
}

/** Requests seen under a "reorder" fault, per server and fault path; counted afresh when it is set. */
const reorderSeen = new WeakMap<ServerContext, Map<string, number>>();

/**
 * The fault path that matched, most precise first: the method with the whole API path or its
 * first segment ("POST holiday" leaves "GET holiday" alone), then the path alone for every method.
 */
function faultPathOf(server: ServerContext, method: string, path: string): string | undefined {
  const first = path.split('/')[0];
  return [`${method} ${path}`, `${method} ${first}`, path, first].find((key) => server.faults.has(key));
}

/**
 * The request is carried out as usual, then the connection is cut in the middle of the answer.
 * Cut after the headers, not before: a browser sends a request again by itself when a reused
 * connection closes before any answer, and an order would then be placed twice.
 */
function loseAnswer(ctx: Ctx): void {
  const res = ctx.res;
  res.end = ((chunk?: unknown) => {
    const body = Buffer.isBuffer(chunk) ? chunk : Buffer.from(typeof chunk === 'string' ? chunk : '');
    res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.socket?.destroy());
    return res;
  }) as typeof res.end;
}

function faultFor(server: ServerContext, method: string, path: string): string | undefined {
  const key = faultPathOf(server, method, path);
  return key === undefined ? undefined : server.faults.get(key);
}

function badTypeBody(server: ServerContext, path: string): unknown {
  switch (path.split('/')[0]) {
    case 'catalog':
      return catalogBody(server.state, false, true);
    case 'push_get_status':
      return { status: 'ok', hasNew: 'yes' };
    case 'holiday':
      return { status: 'ok', data: { id: 1, name: 'x', url: 'x', frames: 'none', shown: 'no' } };
    default:
      return { status: 'ok', data: 'oops', message: 42 };
  }
}

/**
 * Plays the fault switched on for this API path. True when the request has been dealt with
 * (answered, or left hanging); false to go on normally (no fault, or after a slow pause).
 */
export async function playFault(server: ServerContext, ctx: Ctx): Promise<boolean> {
  const mode = faultFor(server, ctx.method, ctx.path);
  if (!mode) return false;
  if (mode === 'hang') {
    // Never answered; the socket stays open until the client gives up or the server closes.
    ctx.req.resume();
    return true;
  }
  if (mode === 'lost') {
    loseAnswer(ctx);
    return false;
  }
  if (mode.startsWith('reorder')) {
    // The first, third … request waits, the ones between answer at once: two quick calls cross.
    const seen = reorderSeen.get(server) ?? new Map<string, number>();
    reorderSeen.set(server, seen);
    const key = faultPathOf(server, ctx.method, ctx.path) ?? ctx.path;
    const n = (seen.get(key) ?? 0) + 1;
    seen.set(key, n);
    if (n % 2 === 1) await new Promise((resolve) => setTimeout(resolve, Number(mode.slice(7)) || 1500));
    return false;
  }
  if (mode.startsWith('slow')) {
    await new Promise((resolve) => setTimeout(resolve, Number(mode.slice(4)) || 1500));
    return false;
  }
  if (mode === 'malformed') {
    send(ctx.res, 200, '<html><body><h1>Внутренняя ошибка</h1>', 'text/html; charset=utf-8');
    return true;
  }
  if (mode === 'refused') {
    sendJson(ctx.res, 200, { status: REFUSAL_STATUS, message: REFUSAL_MESSAGE });
    return true;
  }
  if (mode === 'badtype') {
    sendJson(ctx.res, 200, badTypeBody(server, ctx.path));
    return true;
  }
  if (mode.startsWith('err_')) {
    const message = mode === 'err_token' ? 'Сессия истекла, войдите снова' : 'Сервис временно недоступен';
    sendJson(ctx.res, 200, { status: mode, message });
    return true;
  }
  const status = Number(mode);
  if (status === 204 || status === 304) send(ctx.res, status, '', 'text/plain');
  else sendJson(ctx.res, status, { status: 'err_server', message: 'Сервис временно недоступен' });
  return true;
}

/** A value of a push's data part as text; objects as their JSON, not through their own toString. */
function plainText(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** Test helpers under /dev/: SMS codes, faults, data reset, holiday state and pushes for the browser build. */
export function createDevHandler(server: ServerContext, pushStream: PushStream) {
  async function handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // Read as the API reads bodies: JSON only when typed so, which a page on another site cannot send.
    const body: JsonObject = method === 'POST' ? await readJsonObject(req) : {};
    const route = `${method} ${path}`;

    if (route === 'GET sms') {
      const record = server.state.lastCode.get(typedLogin(query.get('login') ?? ''));
      if (!record || record.expiresAt < Date.now())
        return sendJson(res, 404, { status: 'err_not_found', message: 'No code' });
      return sendJson(res, 200, { code: String(record.code), type: record.purpose });
    }

    if (route === 'GET fault') return sendJson(res, 200, { status: 'ok', faults: Object.fromEntries(server.faults) });

    if (route === 'POST fault') {
      // "catalog", "address/5", or with a method first: "POST holiday".
      const faultPath = typeof body.path === 'string' ? body.path.trim().replace(/^((?:[A-Z]+ )?)\/+/, '$1') : '';
      const mode = typeof body.mode === 'string' ? body.mode : typeof body.mode === 'number' ? String(body.mode) : '';
      if (!faultPath || !isFaultMode(mode)) {
        return sendJson(res, 400, { status: 'err_request', message: `Use {"path", "mode"} with mode ${FAULT_MODES}` });
      }
      if (mode === 'off') server.faults.delete(faultPath);
      else server.faults.set(faultPath, mode);
      reorderSeen.get(server)?.delete(faultPath);
      return sendJson(res, 200, { status: 'ok', faults: Object.fromEntries(server.faults) });
    }

    if (route === 'POST reset') {
      server.reset();
      return sendJson(res, 200, { status: 'ok' });
    }

    if (route === 'POST holiday') {
      const login = typeof body.login === 'string' ? body.login : null;
      if (typeof body.enabled === 'boolean' && !body.enabled) server.state.holiday = null;
      if (typeof body.enabled === 'boolean' && body.enabled && !server.state.holiday) server.restoreHoliday();
      if (login !== null && typeof body.shown === 'boolean') {
        if (body.shown) server.state.holidayShown.add(login);
        else server.state.holidayShown.delete(login);
      }
      return sendJson(res, 200, { status: 'ok', enabled: server.state.holiday !== null });
    }

    if (route === 'POST push') return sendPush(res, body);

    if (route === 'POST push/drop') return sendJson(res, 200, { status: 'ok', dropped: pushStream.dropAll() });

    if (route === 'GET ratings') return sendJson(res, 200, { status: 'ok', ratings: server.state.ratings });

    if (route === 'GET feedback') return sendJson(res, 200, { status: 'ok', feedback: server.state.feedback });

    if (route === 'POST catalog/item') return editCatalogItem(server, res, body);

    sendJson(res, 404, { status: 'err_not_found', message: `No dev endpoint ${route}` });
  }

  /**
   * A push message to the devices of a customer (all listening devices without "login"). "data"
   * given as an object goes out as it is (also without "type", for tests of odd messages);
   * "notification": null sends a data-only message.
   */
  function sendPush(res: ServerResponse, body: JsonObject): void {
    const login = typeof body.login === 'string' ? body.login : null;
    if (login !== null && !server.state.users.has(login))
      return sendJson(res, 404, { status: 'err_user', message: 'No such user' });
    const delivery = body.delivery ?? 'foreground';
    if (delivery !== 'foreground' && delivery !== 'tap' && delivery !== 'launch') {
      return sendJson(res, 400, { status: 'err_request', message: 'delivery is foreground, tap or launch' });
    }
    const title = typeof body.title === 'string' ? body.title : 'Зоревица';
    const text = typeof body.message === 'string' ? body.message : '';
    const data: Record<string, string> = {};
    if (typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data)) {
      for (const [key, value] of Object.entries(body.data)) data[key] = plainText(value);
    } else {
      data.type = typeof body.type === 'string' ? body.type : 'info';
      if (body.id !== undefined && body.id !== null) data.id = plainText(body.id);
    }
    const notice =
      login === null
        ? null
        : addNotice(server, login, {
            title,
            message: text,
            type: data.type ?? '',
            order: data.id ?? null,
            response: null,
          });
    // The same shape as a Firebase message: a notification part and a data part.
    const delivered = pushStream.deliver(
      login,
      {
        notification: body.notification === null ? null : { title, body: text },
        data,
        messageId: notice?.id ?? `dev-${Date.now()}`,
      },
      delivery as PushDelivery,
    );
    sendJson(res, 200, { status: 'ok', delivered, id: notice?.id ?? null });
  }

  return { handle };
}

/**
 * The login as typed into an address bar: a phone begins with "+", which a query left unencoded
 * there turns into a blank ("?login=+7 (900) 000-00-00"). No login begins with a blank.
 */
function typedLogin(login: string): string {
  return login.startsWith(' ') ? `+${login.slice(1)}` : login;
}
