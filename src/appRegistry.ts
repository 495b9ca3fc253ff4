import { ApiClient } from "./core/network/ApiClient";
import { ProviderRegistry } from "./core/state/ProviderRegistry";
import { AuthProvider } from "./features/auth/providers/AuthProvider";
import { NotificationProvider } from "./features/notifications/providers/NotificationProvider";
import { OrderProvider } from "./features/orders/providers/OrderProvider";
import { ServiceProvider } from "./features/services/providers/ServiceProvider";
import { AppSettingsProvider } from "./features/settings/providers/AppSettingsProvider";
import { WalletProvider } from "./features/wallet/providers/WalletProvider";
import { TicketProvider } from "./features/tickets/providers/TicketProvider";

/**
 * The application-wide state holders, in registration order. Each is built on first use
 * and shared by every screen for the rest of the process.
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
  return registry;
}
