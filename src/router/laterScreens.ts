// The screens behind the first page. Android imports them with the bundle (`screens.ts`); the
// web fetches this module as one chunk when the first of them opens (`screens.web.ts`), so the
// code they share is fetched once, with them, and never with the first page.
import { CompleteProfileScreen } from "@/features/auth/screens/CompleteProfileScreen";
import { OtpScreen } from "@/features/auth/screens/OtpScreen";
import { MainScreen } from "@/features/home/screens/MainScreen";
import { NewsArchiveScreen } from "@/features/news/screens/NewsArchiveScreen";
import { NewsDetailScreen } from "@/features/news/screens/NewsDetailScreen";
import { ImageViewerScreen } from "@/shared/viewers/ImageViewerScreen";
import { PdfViewerScreen } from "@/shared/viewers/PdfViewerScreen";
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

// The holders these screens use come with them.
export { registerLaterHolders } from "@/laterHolders";

/**
 * laterScreens.test.ts walks these exports and compares each with what laterScreen gives for the
 * same name in the web variant. A screen added here therefore has to come out there under an
 * identical name, or the test lists it as different. The comparison is by identity, so both sides
 * must hand over the component itself and not a wrapper. Only names ending in "Screen" are
 * compared: registerLaterHolders is passed over, and a screen with another ending would go
 * unchecked. The test also expects more than 20 such names, and this list has 26. Importing this
 * module statically loads all the screens at once.
 */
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
