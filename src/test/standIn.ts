import { RegisterService } from '../account/RegisterService';
import { SuccessResponse } from '../api/responses';
import { devClient, type DevClient } from '../../server/src/devClient';
import { startTestServer } from '../../server/test/testPorts';
import { overrideServerForTests } from '../config';

export interface StandIn extends DevClient {
  url: string;
  apiBaseUrl: string;
  close(): Promise<void>;
}

/** Starts a fresh stand-in server on a free port (in the test range when one is set) and points the app's services at it. */
export async function startStandIn(options: { largeCatalog?: number } = {}): Promise<StandIn> {
  const server = await startTestServer({ dev: true, quiet: true, staticDir: null, ...options });
  const url = server.url.endsWith('/') ? server.url : `${server.url}/`;
  const apiBaseUrl = `${url}api/v1/`;
  overrideServerForTests(apiBaseUrl, url);
  return { url, apiBaseUrl, close: () => server.close(), ...devClient(url) };
}

/** The demo customer's user token from a real sign-in. */
export async function demoToken(login = '+7 (900) 000-00-00', password = '123456'): Promise<string> {
  const answer = await new RegisterService('').login({ login, password });
  if (!(answer instanceof SuccessResponse)) throw new Error(`sign-in refused: ${answer.message}`);
  return answer.data;
}

/** A fresh stand-in for each test and the demo customer signed in to it. */
export function signedInStandInPerTest(): { standIn: () => StandIn; token: () => string } {
  let standIn: StandIn | undefined;
  let token = '';
  beforeEach(async () => {
    standIn = await startStandIn();
    token = await demoToken();
  });
  afterEach(async () => {
    await standIn?.close();
  });
  return { standIn: () => standIn!, token: () => token };
}
