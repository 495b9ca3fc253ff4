// The screens behind the first one, statically on Android: its bundle is one file read from the
// device, so loading them lazily gains nothing there. `screens.web.ts` loads them on demand.
import type { ComponentType } from "react";

import { CompleteProfileScreen } from "@/features/auth/screens/CompleteProfileScreen";
import { OtpScreen } from "@/features/auth/screens/OtpScreen";
import { MainScreen } from "@/features/home/screens/MainScreen";
import { NewsArchiveScreen } from "@/features/news/screens/NewsArchiveScreen";
import { NewsDetailScreen } from "@/features/news/screens/NewsDetailScreen";
import { ImageViewerScreen } from "@/core/utils/viewers/ImageViewerScreen";
import { PdfViewerScreen } from "@/core/utils/viewers/PdfViewerScreen";
import { AllOrdersScreen } from "@/features/orders/screens/AllOrdersScreen";
import { ClosedOrdersScreen } from "@/features/orders/screens/ClosedOrdersScreen";
import { OpenOrdersScreen } from "@/features/orders/screens/OpenOrdersScreen";
import { OrderDetailScreen } from "@/features/orders/screens/OrderDetailScreen";
import { NotificationsScreen } from "@/features/notifications/screens/NotificationsScreen";
import { OrderFormScreen } from "@/features/orders/screens/OrderFormScreen";
import { CategoriesScreen } from "@/features/services/screens/CategoriesScreen";
import { CategoryDetailScreen } from "@/features/services/screens/CategoryDetailScreen";
import { ServiceListScreen } from "@/features/services/screens/ServiceListScreen";
import { SubCategoryServicesScreen } from "@/features/services/screens/SubCategoryServicesScreen";
import { PaymentResultScreen } from "@/features/wallet/screens/PaymentResultScreen";
import { PurchaseWalletScreen } from "@/features/wallet/screens/PurchaseWalletScreen";
import { TransactionsScreen } from "@/features/wallet/screens/TransactionsScreen";
import { WalletScreen } from "@/features/wallet/screens/WalletScreen";
import { CreateTicketScreen } from "@/features/tickets/screens/CreateTicketScreen";
import { TicketChatScreen } from "@/features/tickets/screens/TicketChatScreen";
import { TicketsListScreen } from "@/features/tickets/screens/TicketsListScreen";
import { PrivacyPolicyScreen } from "@/shared/pages/PrivacyPolicyScreen";
import { WebPageScreen } from "@/shared/pages/WebPageScreen";

export {
  AllOrdersScreen,
  CategoriesScreen,
  CategoryDetailScreen,
  ClosedOrdersScreen,
  CompleteProfileScreen,
  CreateTicketScreen,
  ImageViewerScreen,
  MainScreen,
  NewsArchiveScreen,
  NewsDetailScreen,
  NotificationsScreen,
  OpenOrdersScreen,
  OrderDetailScreen,
  OrderFormScreen,
  OtpScreen,
  PaymentResultScreen,
  PdfViewerScreen,
  PrivacyPolicyScreen,
  PurchaseWalletScreen,
  ServiceListScreen,
  SubCategoryServicesScreen,
  TicketChatScreen,
  TicketsListScreen,
  TransactionsScreen,
  WalletScreen,
  WebPageScreen,
};

/** The gallery of shared controls; required only in debug builds, so release bundles lack it. */
export const KitGalleryScreen: ComponentType = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require("@/shared/dev/KitGalleryScreen") as typeof import("@/shared/dev/KitGalleryScreen"))
      .KitGalleryScreen
  : () => null;

/** Nothing to fetch here: every screen is already in the bundle. */
export function preloadScreen(_name: "MainScreen"): void {}
