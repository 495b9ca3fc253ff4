import { ApiClient } from "./core/network/ApiClient";
import { ProviderRegistry } from "./core/state/ProviderRegistry";
import { onSignInEnded } from "./core/state/signInSession";
import { filePlatform } from "./core/platform/files";
import { AuthProvider } from "./features/auth/providers/AuthProvider";
import { AppSettingsProvider } from "./features/settings/providers/AppSettingsProvider";
import { withLaterHolders } from "./laterHolderSource";

/**
 * The application-wide state holders. Each is built on first use and shared by every screen for
 * the rest of the process; what they keep of the customer is emptied whenever a sign-in ends.
 * The catalogue, orders, wallet, tickets and notifications are registered with the screens
 * that use them (at once on Android; with their chunk on the web).
 */
export function createAppRegistry(api: ApiClient = ApiClient.instance): ProviderRegistry {
  const registry = new ProviderRegistry();
  registry.register(AuthProvider, () => new AuthProvider(api));
  registry.register(AppSettingsProvider, () => new AppSettingsProvider(api));
  registry.onDispose(withLaterHolders((register) => register(registry, api)));
  // The end of a sign-in leaves nothing of that customer: no holder's data, no copy of a file,
  // no answer asked for with its token.
  registry.onDispose(
    onSignInEnded(() => {
      registry.clearCustomerData();
      filePlatform.forgetCopies();
      api.forgetPrefetched();
    }),
  );
  return registry;
}
