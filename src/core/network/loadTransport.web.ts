// axios and its adapters are a chunk of their own on the web: the first page paints without
// them, and the first request fetches them.
export type Transport = typeof import("./transport");

export function loadTransport(): Promise<Transport> {
  return import("./transport");
}
