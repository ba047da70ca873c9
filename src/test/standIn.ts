import { startServer } from '../../server/src/app';
import { overrideServerForTests } from '../config';

export interface StandIn {
  url: string;
  apiBaseUrl: string;
  close(): Promise<void>;
  /** Fault switch of the stand-in for one endpoint. */
  /** "500" (or any status), "hang", "slow", "malformed", "badtype", "err_<code>", "off". */
  fault(path: string, mode: string): Promise<void>;
  smsCode(login: string): Promise<string>;
}

/** Starts a fresh stand-in server on a free port and points the app's services at it. */
export async function startStandIn(options: { largeCatalog?: number } = {}): Promise<StandIn> {
  const server = await startServer({ port: 0, dev: true, quiet: true, staticDir: null, ...options });
  const url = server.url.endsWith('/') ? server.url : `${server.url}/`;
  const apiBaseUrl = `${url}api/v1/`;
  overrideServerForTests(apiBaseUrl, url);
  return {
    url,
    apiBaseUrl,
    close: () => server.close(),
    async fault(path, mode) {
      await fetch(`${url}dev/fault`, { method: 'POST', body: JSON.stringify({ path, mode }) });
    },
    async smsCode(login) {
      const answer = await fetch(`${url}dev/sms?login=${encodeURIComponent(login)}`);
      const body = (await answer.json()) as { code: string };
      return body.code;
    },
  };
}
