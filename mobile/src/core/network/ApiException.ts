import { Err, Ok, type Result } from '../result.ts';
import { TransportError } from './TransportError.ts';

export const NETWORK_ERROR_MESSAGE = 'Terjadi kesalahan jaringan';
export const TIMEOUT_MESSAGE = 'Koneksi timeout — coba lagi';

/** The one failure of the REST layer: a user-facing Indonesian message and the HTTP status if any. */
export class ApiException extends Error {
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return `ApiException(${this.statusCode ?? 'null'}): ${this.message}`;
  }

  /** The message the user sees for a failed exchange: the server's words when it sent a JSON object. */
  static messageOf(error: TransportError): string {
    const body = error.response?.body;
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      const fields = body as Record<string, unknown>;
      const text = fields.message ?? fields.error;
      return text === undefined || text === null ? NETWORK_ERROR_MESSAGE : String(text);
    }
    return error.kind === 'receiveTimeout' ? TIMEOUT_MESSAGE : NETWORK_ERROR_MESSAGE;
  }

  static fromTransport(error: TransportError): ApiException {
    return new ApiException(ApiException.messageOf(error), error.response?.status ?? null);
  }
}

/**
 * Runs a data source's call and its mapping; a transport failure leaves as `ApiException`, every
 * other error (a mapping that cannot read a number, say) passes through unchanged.
 */
export async function withApiErrors<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof TransportError) throw ApiException.fromTransport(error);
    throw error;
  }
}

/**
 * The same for data sources that report failures as values: a failed exchange becomes `Err` with
 * the user-facing message and no cause; an unreadable answer still throws.
 */
export async function withApiResult<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return new Ok(await call());
  } catch (error) {
    if (error instanceof TransportError) return new Err(ApiException.messageOf(error));
    throw error;
  }
}
