/** Client of the development endpoints, for the app's tests and benchmarks that drive a stand-in. */
export interface DevClient {
  /** Fresh demo data, faults off. */
  reset(): Promise<void>;
  /** "500" (or any status), "hang", "slow", "lost", "reorder", "malformed", "badtype", "err_<code>", "off". */
  fault(endpoint: string, mode: string): Promise<void>;
  /** The last SMS code sent to the phone, written as the app sends it. */
  smsCode(login: string): Promise<string>;
  /** Sends a push message (see `POST /dev/push`); the number of devices reached. */
  push(message: DevPush): Promise<number>;
  /** Ends every push stream, as a lost connection would. */
  dropPushStreams(): Promise<void>;
  /** The delivery ratings the stand-in has received. */
  ratings(): Promise<{ login: string; id: string; rating: number; comment: string }[]>;
  /** The promotion requests the stand-in has received. */
  feedback(): Promise<{ phone: string; name: string; stock: string }[]>;
  /** Changes one catalog item's name or price (see `POST /dev/catalog/item`). */
  editItem(change: { id: string; name?: string; price?: number }): Promise<void>;
}

export interface DevPush {
  login?: string;
  title?: string;
  message?: string;
  type?: string;
  id?: string;
  /** "foreground" (default), "tap" on the notification in the tray, or "launch" of the closed app. */
  delivery?: 'foreground' | 'tap' | 'launch';
  /** Sent as it is instead of type and id. */
  data?: Record<string, string>;
  /** null: a data-only message. */
  notification?: null;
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
    return (await answer.json()) as Record<string, unknown>;
  };
  const get = async (path: string) => {
    const answer = await fetch(origin + path);
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    return (await answer.json()) as Record<string, unknown>;
  };
  return {
    reset: async () => void (await post('dev/reset', {})),
    fault: async (endpoint, mode) => void (await post('dev/fault', { path: endpoint, mode })),
    async smsCode(login) {
      const answer = await fetch(`${origin}dev/sms?login=${encodeURIComponent(login)}`);
      if (!answer.ok) throw new Error(`no SMS code for ${login}`);
      return ((await answer.json()) as { code: string }).code;
    },
    push: async (message) => (await post('dev/push', message)).delivered as number,
    dropPushStreams: async () => void (await post('dev/push/drop', {})),
    ratings: async () => (await get('dev/ratings')).ratings as Awaited<ReturnType<DevClient['ratings']>>,
    feedback: async () => (await get('dev/feedback')).feedback as Awaited<ReturnType<DevClient['feedback']>>,
    editItem: async (change) => void (await post('dev/catalog/item', change)),
  };
}
