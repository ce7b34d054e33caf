/** Outcome of a call that reports failure as a value: exactly `Ok` or `Err`. */
export type Result<T> = Ok<T> | Err;

export class Ok<T> {
  readonly kind = 'ok';
  readonly value: T;

  constructor(value: T) {
    this.value = value;
  }
}

export class Err {
  readonly kind = 'err';
  /** Ready to show to the user. */
  readonly message: string;
  readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    this.message = message;
    this.cause = cause;
  }
}

/** The error a state holder keeps for an `Err`; its text form is "Exception: {message}". */
export function exceptionOf(err: Err): Error {
  const error = new Error(err.message, { cause: err.cause });
  error.name = 'Exception';
  return error;
}
