export type TransportErrorKind = 'receiveTimeout' | 'badResponse' | 'connectionError' | 'cancel';

export interface TransportResponse {
  readonly status: number;
  /** The decoded body: parsed JSON, or the raw text when it was not JSON, or null when empty. */
  readonly body: unknown;
}

/** A failed exchange as the HTTP layer reports it, before the app turns it into `ApiException`. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  readonly response: TransportResponse | undefined;

  constructor(kind: TransportErrorKind, response?: TransportResponse, cause?: unknown) {
    super(response ? `HTTP ${response.status}` : kind, { cause });
    this.name = 'TransportError';
    this.kind = kind;
    this.response = response;
  }
}
