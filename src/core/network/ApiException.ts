/** A failed request, with a Persian message ready to show. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ApiException";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text to show for any caught failure: an ApiException's message, else the fallback. */
export function messageOfFailure(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.message : fallback;
}
