// Node's own fetch, kept by the test environment (see env.js).
const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, node);

// Until a test starts a stand-in, requests go to a closed local port and fail at once.
import { overrideServerForTests } from '../config';
overrideServerForTests('http://127.0.0.1:9/api/v1/', 'http://127.0.0.1:9/');

// The dialog layer is app-wide: every test starts with no dialog and no snack bar open.
import { dialogStore } from '../ui/dialogs/dialogStore';
beforeEach(() => dialogStore.clearForTests());

// A console.error nobody expected fails the test (see consoleErrors.ts for how to expect one).
import { endConsoleGuard, startConsoleGuard } from './consoleErrors';
beforeEach(startConsoleGuard);
afterEach(endConsoleGuard);

// Requests the state object started and nobody awaits end before the file's environment goes.
import { settleBackground } from '../app/backgroundWork';
afterAll(() => settleBackground());
