import { BaseResponse, type ErrResponse, type Navigator } from '../api/responses';
import { showServerMessageDialog } from './dialogs';

/**
 * An expired session signs out; any other refusal shows the server's message, in a dialog
 * unless `show` puts it elsewhere (the panel of a load that was refused).
 */
export function showRefusal(
  answer: ErrResponse,
  navigator: Navigator,
  show: (message: string) => void = showServerMessageDialog,
): void {
  if (BaseResponse.errResponseHandler(answer.status, navigator)) show(answer.message);
}
