// The screens behind the first one, each in a chunk of its own that loads when its page opens
// (the splash and the login stay in the start-up bundle). Same names as `screens.ts`.
import { lazy, type ComponentType } from "react";

type Loader<P> = () => Promise<ComponentType<P>>;

/** A lazy screen, plus `load` to fetch its chunk ahead of time. */
function screen<P extends object>(load: Loader<P>) {
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const fetch = () => {
    // A failed fetch is not kept, so the next attempt asks the network again.
    pending ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(lazy(fetch), { load: fetch });
}

export const CompleteProfileScreen = screen(() =>
  import("@/features/auth/screens/CompleteProfileScreen").then((m) => m.CompleteProfileScreen),
);
export const OtpScreen = screen(() =>
  import("@/features/auth/screens/OtpScreen").then((m) => m.OtpScreen),
);
export const MainScreen = screen(() =>
  import("@/features/home/screens/MainScreen").then((m) => m.MainScreen),
);
export const NewsArchiveScreen = screen(() =>
  import("@/features/news/screens/NewsArchiveScreen").then((m) => m.NewsArchiveScreen),
);
export const NewsDetailScreen = screen(() =>
  import("@/features/news/screens/NewsDetailScreen").then((m) => m.NewsDetailScreen),
);
export const ImageViewerScreen = screen(() =>
  import("@/core/utils/viewers/ImageViewerScreen").then((m) => m.ImageViewerScreen),
);
export const PdfViewerScreen = screen(() =>
  import("@/core/utils/viewers/PdfViewerScreen").then((m) => m.PdfViewerScreen),
);
export const AllOrdersScreen = screen(() =>
  import("@/features/orders/screens/AllOrdersScreen").then((m) => m.AllOrdersScreen),
);
export const ClosedOrdersScreen = screen(() =>
  import("@/features/orders/screens/ClosedOrdersScreen").then((m) => m.ClosedOrdersScreen),
);
export const OpenOrdersScreen = screen(() =>
  import("@/features/orders/screens/OpenOrdersScreen").then((m) => m.OpenOrdersScreen),
);
export const OrderDetailScreen = screen(() =>
  import("@/features/orders/screens/OrderDetailScreen").then((m) => m.OrderDetailScreen),
);
export const NotificationsScreen = screen(() =>
  import("@/features/notifications/screens/NotificationsScreen").then((m) => m.NotificationsScreen),
);
export const OrderFormScreen = screen(() =>
  import("@/features/orders/screens/OrderFormScreen").then((m) => m.OrderFormScreen),
);
export const CategoriesScreen = screen(() =>
  import("@/features/services/screens/CategoriesScreen").then((m) => m.CategoriesScreen),
);
export const CategoryDetailScreen = screen(() =>
  import("@/features/services/screens/CategoryDetailScreen").then((m) => m.CategoryDetailScreen),
);
export const ServiceListScreen = screen(() =>
  import("@/features/services/screens/ServiceListScreen").then((m) => m.ServiceListScreen),
);
export const SubCategoryServicesScreen = screen(() =>
  import("@/features/services/screens/SubCategoryServicesScreen").then(
    (m) => m.SubCategoryServicesScreen,
  ),
);
export const PaymentResultScreen = screen(() =>
  import("@/features/wallet/screens/PaymentResultScreen").then((m) => m.PaymentResultScreen),
);
export const PurchaseWalletScreen = screen(() =>
  import("@/features/wallet/screens/PurchaseWalletScreen").then((m) => m.PurchaseWalletScreen),
);
export const TransactionsScreen = screen(() =>
  import("@/features/wallet/screens/TransactionsScreen").then((m) => m.TransactionsScreen),
);
export const WalletScreen = screen(() =>
  import("@/features/wallet/screens/WalletScreen").then((m) => m.WalletScreen),
);
export const CreateTicketScreen = screen(() =>
  import("@/features/tickets/screens/CreateTicketScreen").then((m) => m.CreateTicketScreen),
);
export const TicketChatScreen = screen(() =>
  import("@/features/tickets/screens/TicketChatScreen").then((m) => m.TicketChatScreen),
);
export const TicketsListScreen = screen(() =>
  import("@/features/tickets/screens/TicketsListScreen").then((m) => m.TicketsListScreen),
);
export const PrivacyPolicyScreen = screen(() =>
  import("@/shared/pages/PrivacyPolicyScreen").then((m) => m.PrivacyPolicyScreen),
);
export const WebPageScreen = screen(() =>
  import("@/shared/pages/WebPageScreen").then((m) => m.WebPageScreen),
);

/** The gallery of shared controls; its import is dropped from release builds with the branch. */
export const KitGalleryScreen: ComponentType = __DEV__
  ? screen(() => import("@/shared/dev/KitGalleryScreen").then((m) => m.KitGalleryScreen))
  : () => null;

const preloadable = { MainScreen };

/** Fetches a screen's chunk ahead of time (a failure is left for the page itself to meet). */
export function preloadScreen(name: keyof typeof preloadable): void {
  preloadable[name].load().catch(() => undefined);
}
