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
