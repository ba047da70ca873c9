import { BaseService, PDF_TIMEOUT_MS } from '../api/BaseService';
import { DecodeError } from '../api/errors';
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import files from '../platform/files';

/** The temporary copy; the saved copy has the same name. */
export const INVOICE_FILE_NAME = 'lumbrook_invoice.pdf';
export const INVOICE_REFUSED_TEXT = 'Проверьте корректность заполнения данных';

/** "%PDF-": an error page that arrives with status 200 is no invoice. */
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d];

export const isPdf = (bytes: Uint8Array): boolean => PDF_MAGIC.every((byte, i) => bytes[i] === byte);

export interface InvoiceRequest {
  /** As typed: the server reads the text. */
  sum: string;
  /** Null takes the address's organisation. */
  company: string | null;
}

/** The envelope's refusal ("status" other than "ok", a "message"), when that is what came instead of a PDF. */
function refusalIn(bytes: Uint8Array): ErrResponse | null {
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null) return null;
  const { status, message } = body as { status?: unknown; message?: unknown };
  if (typeof status !== 'string' || status === 'ok' || typeof message !== 'string' || message.trim() === '')
    return null;
  return new ErrResponse(status, message);
}

/** Prepayment invoices as PDF files; made with the stored user token. */
export class InvoiceService extends BaseService {
  /** Success carries the path of the written file; a refusal (403) the text above. */
  async pdf(body: InvoiceRequest): Promise<ApiResult<string>> {
    this.headers = { ...this.headers, Accept: 'application/pdf' };
    const answer = await this.exchange(
      'POST',
      'print_invoice',
      'Failed to load invoice',
      JSON.stringify({ sum: body.sum, company: body.company }),
      { acceptStatus: (status) => status === 200 || status === 403, timeoutMs: PDF_TIMEOUT_MS },
      async (response) => (response.status === 403 ? null : new Uint8Array(await response.arrayBuffer())),
    );
    if (answer === null) return new ErrResponse('err', INVOICE_REFUSED_TEXT);
    if (!isPdf(answer)) {
      // A server that refuses in its usual envelope instead of with 403 is heard: its message is shown.
      const refusal = refusalIn(answer);
      if (refusal) return refusal;
      throw new DecodeError('Failed to load invoice: the answer is not a PDF');
    }
    const path = await files.writeTemp(INVOICE_FILE_NAME, answer);
    return new SuccessResponse(path, 'ok');
  }
}
