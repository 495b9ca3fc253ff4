// The holders only the screens behind the first page use. On the web they come with those
// screens' chunk (`laterScreens`), so the sign-in page loads none of their code.
import type { ApiClient } from "./core/network/ApiClient";
import type { ProviderRegistry } from "./core/state/ProviderRegistry";
import { NotificationProvider } from "./features/notifications/providers/NotificationProvider";
import { OrderProvider } from "./features/orders/providers/OrderProvider";
import { ServiceProvider } from "./features/services/providers/ServiceProvider";
import { TicketProvider } from "./features/tickets/providers/TicketProvider";
import { WalletProvider } from "./features/wallet/providers/WalletProvider";

export function registerLaterHolders(registry: ProviderRegistry, api: ApiClient): void {
  registry.register(ServiceProvider, () => new ServiceProvider(api));
  registry.register(OrderProvider, () => new OrderProvider(api));
  registry.register(WalletProvider, () => new WalletProvider(api));
  registry.register(TicketProvider, () => new TicketProvider(api));
  registry.register(NotificationProvider, () => new NotificationProvider(api));
}
