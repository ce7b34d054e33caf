import { ApiException } from '../../../core/network/ApiException.ts';

/** The server refused because the day's free generations are used up. */
export function isQuotaExhausted(error: unknown): boolean {
  if (error instanceof ApiException) return error.statusCode === 402 || error.message.includes('quota_exhausted');
  return String(error).includes('quota_exhausted');
}
