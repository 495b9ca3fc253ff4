// The web's chunk of the later screens (`screens.web.ts`): it carries every screen of
// `laterScreens.ts`, but runs a screen's modules only when that screen is first asked for, so a
// start runs the main screen's code and not that of every page behind it.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Later from "./laterScreens";
import type { LaterScreenName } from "./screenSet";

// Each screen the static set has, and only those: a screen missing here fails the type check.
const required: { readonly [K in LaterScreenName]: () => (typeof Later)[K] } = {
  CompleteProfileScreen: () =>
    require("@/features/auth/screens/CompleteProfileScreen").CompleteProfileScreen,
  OtpScreen: () => require("@/features/auth/screens/OtpScreen").OtpScreen,
  MainScreen: () => require("@/features/home/screens/MainScreen").MainScreen,
  NewsArchiveScreen: () => require("@/features/news/screens/NewsArchiveScreen").NewsArchiveScreen,
  NewsDetailScreen: () => require("@/features/news/screens/NewsDetailScreen").NewsDetailScreen,
  ImageViewerScreen: () => require("@/shared/viewers/ImageViewerScreen").ImageViewerScreen,
  PdfViewerScreen: () => require("@/shared/viewers/PdfViewerScreen").PdfViewerScreen,
  AllOrdersScreen: () => require("@/features/orders/screens/AllOrdersScreen").AllOrdersScreen,
  ClosedOrdersScreen: () =>
    require("@/features/orders/screens/ClosedOrdersScreen").ClosedOrdersScreen,
  OpenOrdersScreen: () => require("@/features/orders/screens/OpenOrdersScreen").OpenOrdersScreen,
  OrderDetailScreen: () => require("@/features/orders/screens/OrderDetailScreen").OrderDetailScreen,
  NotificationsScreen: () =>
    require("@/features/notifications/screens/NotificationsScreen").NotificationsScreen,
  OrderFormScreen: () => require("@/features/orders/screens/OrderFormScreen").OrderFormScreen,
  CategoriesScreen: () => require("@/features/services/screens/CategoriesScreen").CategoriesScreen,
  CategoryDetailScreen: () =>
    require("@/features/services/screens/CategoryDetailScreen").CategoryDetailScreen,
  ServiceListScreen: () =>
    require("@/features/services/screens/ServiceListScreen").ServiceListScreen,
  SubCategoryServicesScreen: () =>
    require("@/features/services/screens/SubCategoryServicesScreen").SubCategoryServicesScreen,
  PaymentResultScreen: () =>
    require("@/features/wallet/screens/PaymentResultScreen").PaymentResultScreen,
  PurchaseWalletScreen: () =>
    require("@/features/wallet/screens/PurchaseWalletScreen").PurchaseWalletScreen,
  TransactionsScreen: () =>
    require("@/features/wallet/screens/TransactionsScreen").TransactionsScreen,
  WalletScreen: () => require("@/features/wallet/screens/WalletScreen").WalletScreen,
  CreateTicketScreen: () =>
    require("@/features/tickets/screens/CreateTicketScreen").CreateTicketScreen,
  TicketChatScreen: () => require("@/features/tickets/screens/TicketChatScreen").TicketChatScreen,
  TicketsListScreen: () =>
    require("@/features/tickets/screens/TicketsListScreen").TicketsListScreen,
  PrivacyPolicyScreen: () => require("@/shared/pages/PrivacyPolicyScreen").PrivacyPolicyScreen,
  WebPageScreen: () => require("@/shared/pages/WebPageScreen").WebPageScreen,
};

const taken = new Map<LaterScreenName, unknown>();

/** The screen's component; its modules run on the first call. */
export function laterScreen<K extends LaterScreenName>(name: K): (typeof Later)[K] {
  if (!taken.has(name)) taken.set(name, required[name]());
  return taken.get(name) as (typeof Later)[K];
}

// The holders these screens use come with them.
export { registerLaterHolders } from "@/laterHolders";
