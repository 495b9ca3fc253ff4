/**
 * What went wrong with a request: no answer in time, no connection, a rejected certificate, an
 * answer with an error status, a refusal by the server, an answer that does not read, a request
 * cancelled, or a failure of any other kind.
 */
export type ApiErrorKind =
  | "timeout"
  | "connection"
  | "certificate"
  | "status"
  | "refusal"
  | "badAnswer"
  | "cancelled"
  | "unknown";

/** A failed request, with a Persian message ready to show, its kind and the HTTP status if any. */
export class ApiException extends Error {
  readonly kind: ApiErrorKind;
  readonly status: number | undefined;

  constructor(
    message: string,
    options: { kind?: ApiErrorKind; status?: number; cause?: unknown } = {},
  ) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.name = "ApiException";
    this.kind = options.kind ?? "unknown";
    this.status = options.status;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Whether a failure is an ApiException of one of these kinds. */
export function isApiFailure(error: unknown, ...kinds: ApiErrorKind[]): error is ApiException {
  return error instanceof ApiException && (kinds.length === 0 || kinds.includes(error.kind));
}
