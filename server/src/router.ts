/*
 * Keeps a table of method and path patterns and scans it in registration order for each request.
 * The first route fitting both path and method wins, so "address/new" must be registered before
 * "address/:id" under the same method. Patterns and paths are split alike, so their leading and
 * trailing slashes must agree.
 */
import type { Ctx } from './request';

export type Handler = (ctx: Ctx) => void | Promise<void>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** Patterns like "address/:id"; a segment is matched after percent-decoding. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/'), handler });
    return this;
  }

  /** Every registered route as "METHOD pattern", in registration order. */
  list(): string[] {
    return this.routes.map((route) => `${route.method} ${route.segments.join('/')}`);
  }

  /** The handler for the request, 'method' when the path exists with other methods, or null. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | null {
    const segments = path.split('/');
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      pathKnown = true;
      // `method` is compared as given, so it must arrive in upper case, as `on` stores it.
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params };
      }
    }
    return pathKnown ? 'method' : null;
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    let got: string;
    try {
      // Decoding after the split keeps "a%2Fb" one segment with the value "a/b"; a malformed
      // escape throws and means no match.
      got = decodeURIComponent(segments[i]);
    } catch {
      return null;
    }
    if (want.startsWith(':')) {
      // "address/" splits into "address" and "", which must not match "address/:id" with an empty
      // id.
      if (got === '') return null;
      params[want.slice(1)] = got;
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}
