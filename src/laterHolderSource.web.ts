// On the web the later holders arrive with the later screens' chunk, before any of its screens
// is drawn (`onLaterScreens`).
import type { registerLaterHolders } from "./laterHolders";
import { onLaterScreens } from "./router/screens";

export function withLaterHolders(register: (holders: typeof registerLaterHolders) => void) {
  return onLaterScreens((later) => register(later.registerLaterHolders));
}
