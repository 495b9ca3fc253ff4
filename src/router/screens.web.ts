// The screens behind the first one, fetched on the web as one chunk (`laterScreens`) when the
// first of them opens or `preloadScreens` asks for it; the splash and the login stay in the
// start-up bundle. One chunk rather than one per screen: the bundler puts whatever two chunks
// share into a common file that the page loads at start. Same names as `screens.ts`.
import { lazy, type ComponentType } from "react";

type LaterScreens = typeof import("./laterScreens");

let pending: Promise<LaterScreens> | undefined;

/** The chunk of the later screens; a failed fetch is not kept, so the next attempt asks again. */
function laterScreens(): Promise<LaterScreens> {
  pending ??= import("./laterScreens").catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

function screen<K extends keyof LaterScreens>(name: K) {
  return lazy(() => laterScreens().then((m) => ({ default: m[name] })));
}

export const CompleteProfileScreen = screen("CompleteProfileScreen");
export const OtpScreen = screen("OtpScreen");
export const MainScreen = screen("MainScreen");
export const NewsArchiveScreen = screen("NewsArchiveScreen");
export const NewsDetailScreen = screen("NewsDetailScreen");
export const ImageViewerScreen = screen("ImageViewerScreen");
export const PdfViewerScreen = screen("PdfViewerScreen");
export const AllOrdersScreen = screen("AllOrdersScreen");
export const ClosedOrdersScreen = screen("ClosedOrdersScreen");
export const OpenOrdersScreen = screen("OpenOrdersScreen");
export const OrderDetailScreen = screen("OrderDetailScreen");
export const NotificationsScreen = screen("NotificationsScreen");
export const OrderFormScreen = screen("OrderFormScreen");
export const CategoriesScreen = screen("CategoriesScreen");
export const CategoryDetailScreen = screen("CategoryDetailScreen");
export const ServiceListScreen = screen("ServiceListScreen");
export const SubCategoryServicesScreen = screen("SubCategoryServicesScreen");
export const PaymentResultScreen = screen("PaymentResultScreen");
export const PurchaseWalletScreen = screen("PurchaseWalletScreen");
export const TransactionsScreen = screen("TransactionsScreen");
export const WalletScreen = screen("WalletScreen");
export const CreateTicketScreen = screen("CreateTicketScreen");
export const TicketChatScreen = screen("TicketChatScreen");
export const TicketsListScreen = screen("TicketsListScreen");
export const PrivacyPolicyScreen = screen("PrivacyPolicyScreen");
export const WebPageScreen = screen("WebPageScreen");

/** The gallery of shared controls; its import is dropped from release builds with the branch. */
export const KitGalleryScreen: ComponentType = __DEV__
  ? lazy(() =>
      import("@/shared/dev/KitGalleryScreen").then((m) => ({ default: m.KitGalleryScreen })),
    )
  : () => null;

/** Fetches the later screens ahead of time (a failure is left for the page itself to meet). */
export function preloadScreens(): void {
  laterScreens().catch(() => undefined);
}
