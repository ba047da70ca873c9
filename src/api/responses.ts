/** The three ways a server call ends: success, a refusal with the server's message, or a thrown failure. */
export interface Navigator {
  push(route: string, params?: object): void;
  reset(route: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Closes the screens above the nearest screen of `route`; false when the stack has none. */
  backTo(route: string): boolean;
}

export interface SessionActions {
  /** Sign out; resets the navigation to "/". */
  signOut(navigator: Navigator): void;
  /** Open the start screen. */
  toStartAuth(navigator: Navigator): void;
}

let session: SessionActions | null = null;

export abstract class BaseResponse {
  /** The app hands in its sign-out and start-screen actions at start-up (api/ knows no screens). */
  static configure(actions: SessionActions): void {
    session = actions;
  }

  /** Signs out on "err_user"/"err_token" and returns false; any other status is the caller's to show. */
  static errResponseHandler(status: string, navigator: Navigator): boolean {
    if (status === 'err_user' || status === 'err_token') {
      if (session) {
        session.signOut(navigator);
        session.toStartAuth(navigator);
      }
      return false;
    }
    return true;
  }
}

export class SuccessResponse<T> extends BaseResponse {
  constructor(
    readonly data: T,
    readonly message: string = 'ok',
  ) {
    super();
  }
}

export class ErrResponse extends BaseResponse {
  constructor(
    readonly status: string,
    readonly message: string,
    readonly errors: Record<string, string> | null = null,
  ) {
    super();
  }
}

export type ApiResult<T> = SuccessResponse<T> | ErrResponse;
