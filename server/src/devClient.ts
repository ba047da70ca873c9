/** Client of the development endpoints, for the app's tests and benchmarks that drive a stand-in. */
export interface DevClient {
  /** Fresh demo data, faults off. */
  reset(): Promise<void>;
  /** "500" (or any status), "hang", "slow", "malformed", "badtype", "err_<code>", "off". */
  fault(endpoint: string, mode: string): Promise<void>;
  /** The last SMS code sent to the phone, written as the app sends it. */
  smsCode(login: string): Promise<string>;
}

/** `origin` ends in "/". */
export function devClient(origin: string): DevClient {
  const post = async (path: string, body: unknown) => {
    const answer = await fetch(origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  };
  return {
    reset: () => post('dev/reset', {}),
    fault: (endpoint, mode) => post('dev/fault', { path: endpoint, mode }),
    async smsCode(login) {
      const answer = await fetch(`${origin}dev/sms?login=${encodeURIComponent(login)}`);
      if (!answer.ok) throw new Error(`no SMS code for ${login}`);
      return ((await answer.json()) as { code: string }).code;
    },
  };
}
