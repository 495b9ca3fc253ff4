// Android's bundle holds every holder: they are registered at once.
import { registerLaterHolders } from "./laterHolders";

export function withLaterHolders(register: (holders: typeof registerLaterHolders) => void) {
  register(registerLaterHolders);
  return () => undefined;
}
