import { BaseResponse, type ErrResponse, type Navigator } from '../api/responses';
import { showServerMessageDialog } from './dialogs';

/** An expired session signs out; any other refusal shows the server's message. */
export function showRefusal(answer: ErrResponse, navigator: Navigator): void {
  if (BaseResponse.errResponseHandler(answer.status, navigator)) showServerMessageDialog(answer.message);
}
