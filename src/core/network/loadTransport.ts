// Android reads its one bundle from the device, so axios comes with it (`loadTransport.web.ts`
// fetches it as a chunk of its own).
import * as transport from "./transport";

export type Transport = typeof transport;

export function loadTransport(): Promise<Transport> {
  return Promise.resolve(transport);
}
