import type { State } from './state';

export type FaultMode = string;

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Dev-only endpoints (/dev/...) and SMS codes in the log. */
  dev?: boolean;
  apiToken?: string;
  /** Replace the demo goods by this many generated ones. */
  largeCatalog?: number;
  /** Folder of the exported web app; any other GET falls back to its index.html. */
  staticDir?: string | null;
  /** Faults at start, e.g. "catalog:500,slider:hang,holiday:malformed". */
  faults?: string;
  quiet?: boolean;
  /** The service's web-site domain, where the payment pages return. */
  siteDomain?: string;
  /**
   * Where the payment stand-in sends the customer back; "{origin}" and "{siteDomain}" are filled in.
   * By default "{origin}/site/": the app's site domain defaults to this server's host plus "/site",
   * and in the browser build the payment frame can then read the finished address.
   */
  paymentReturnBase?: string;
  /** Demo data folder (tests may point at a fixture). */
  dataDir?: string;
  /** The demo customers with their public passwords; off, the stand-in starts with no accounts. */
  demoAccounts?: boolean;
  /**
   * A proxy of ours sits in front and appends the client's address to X-Forwarded-For; otherwise
   * that header is ignored.
   */
  trustProxy?: boolean;
  /**
   * Scheme, host and port the clients reach this server at (behind a proxy, the proxy's public
   * address): every absolute address in answers, pages and redirects is built from it. By default
   * the loopback address the server listens on.
   */
  publicOrigin?: string;
  /** Where the web app takes pictures and videos from when that is not this origin (its site base URL). */
  siteBaseUrl?: string | null;
  /** Slow clients: time to send the headers, and the whole request. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** A connection that sends no request by then is closed; an idle kept-alive one after keepAliveMs. */
  firstRequestMs?: number;
  keepAliveMs?: number;
  /** Open connections per client address (not counted behind a proxy of ours). */
  connectionsPerClient?: number;
  /** Open connections in all; by default kept well below the process's descriptor limit. */
  connectionsTotal?: number;
  /** Unconfirmed registrations kept over all clients. */
  pendingRegistrations?: number;
  /** The VAT rate in percent that invoices of companies paying VAT show. */
  vatPercent?: number;
  /** The app that may open this site's finish pages, and its signing certificates' SHA-256 (commas between). */
  appPackage?: string;
  appCertSha256?: string;
}

export interface ResolvedOptions {
  port: number;
  host: string;
  dev: boolean;
  apiToken: string;
  largeCatalog: number;
  staticDir: string | null;
  quiet: boolean;
  siteDomain: string;
  paymentReturnBase: string;
  dataDir: string | undefined;
  demoAccounts: boolean;
  trustProxy: boolean;
  /** Filled in once the server listens when no public origin was given. */
  publicOrigin: string;
  siteBaseUrl: string | null;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  firstRequestMs: number;
  keepAliveMs: number;
  connectionsPerClient: number;
  connectionsTotal: number;
  pendingRegistrations: number;
  vatPercent: number;
}

export const DEFAULT_API_TOKEN = 'd3mo0k-w4ter0-st4nd1-n0prod-t0ken5';
export const DEFAULT_SITE_DOMAIN = 'zorevica.example';

/** What every area handler gets: the live data and the switches of this server. */
export interface ServerContext {
  readonly state: State;
  options: ResolvedOptions;
  /** API path (or its first segment) → fault mode. */
  faults: Map<string, FaultMode>;
  log(line: string): void;
  /** Replaces the data with a fresh copy and clears faults. */
  reset(): void;
  /** Puts the demo holiday promotion back after the dev switch turned it off. */
  restoreHoliday(): void;
}
