/** The header a money request carries so a server applies one user action only once. */
export const IDEMPOTENCY_HEADER = "Idempotency-Key";

function randomHex(bytes: number): string {
  const buffer = new Uint8Array(bytes);
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (source?.getRandomValues) source.getRandomValues(buffer);
  else for (let i = 0; i < bytes; i++) buffer[i] = Math.floor(Math.random() * 256);
  return Array.from(buffer, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** A new key for one user action; its retries reuse it. */
export function newIdempotencyKey(): string {
  return `${Date.now().toString(36)}-${randomHex(16)}`;
}
