// Run first of all the bundle's modules: a start that will be signed in has the browser fetch the
// transport's and the later screens' chunks while the rest of the start-up bundle evaluates. They
// are only fetched (and their modules defined), not run; `startSignedInLoads` and the screens
// take them from there. A signed-out start fetches nothing more.
import { storedEntry } from "./core/platform/deviceStore.web";
import { StorageKeys } from "./core/utils/AppStorage";

// The chunk loader, installed here ahead of the rest of `expo` (which installs it too).
// eslint-disable-next-line @typescript-eslint/no-require-imports
require("expo/src/async-require");

/** Metro's hint: fetch the chunk of that import, run nothing. */
declare function __prefetchImport(path: string): void;

if (storedEntry(StorageKeys.token) !== null && storedEntry(StorageKeys.signedOut) === null) {
  __prefetchImport("./core/network/transport");
  __prefetchImport("./router/laterScreens");
}
