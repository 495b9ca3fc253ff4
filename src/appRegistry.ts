import { ApiClient } from "./core/network/ApiClient";
import { ProviderRegistry } from "./core/state/ProviderRegistry";
import { onSignInEnded } from "./core/state/signInSession";
import { filePlatform } from "./core/platform/files";
import { AuthProvider } from "./features/auth/providers/AuthProvider";
import { NotificationProvider } from "./features/notifications/providers/NotificationProvider";
import { OrderProvider } from "./features/orders/providers/OrderProvider";
import { ServiceProvider } from "./features/services/providers/ServiceProvider";
import { AppSettingsProvider } from "./features/settings/providers/AppSettingsProvider";
import { WalletProvider } from "./features/wallet/providers/WalletProvider";
import { TicketProvider } from "./features/tickets/providers/TicketProvider";

/**
 * The application-wide state holders, in registration order. Each is built on first use
 * and shared by every screen for the rest of the process; what they keep of the customer is
 * emptied whenever a sign-in ends.
 */
export function createAppRegistry(api: ApiClient = ApiClient.instance): ProviderRegistry {
  const registry = new ProviderRegistry();
  registry.register(AuthProvider, () => new AuthProvider(api));
  registry.register(ServiceProvider, () => new ServiceProvider(api));
  registry.register(OrderProvider, () => new OrderProvider(api));
  registry.register(WalletProvider, () => new WalletProvider(api));
  registry.register(TicketProvider, () => new TicketProvider(api));
  registry.register(AppSettingsProvider, () => new AppSettingsProvider(api));
  registry.register(NotificationProvider, () => new NotificationProvider(api));
  // The end of a sign-in leaves nothing of that customer: no holder's data, no copy of a file.
  registry.onDispose(
    onSignInEnded(() => {
      registry.clearCustomerData();
      filePlatform.forgetCopies();
    }),
  );
  return registry;
}
