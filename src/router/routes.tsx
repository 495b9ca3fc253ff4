import { LoginScreen } from "@/features/auth/screens/LoginScreen";

import { AppRoutes } from "./AppRoutes";
import type { Access } from "./guard";
import { NotFoundPage } from "./NotFoundPage";
import { factsOf, resolve, route, type RouteParams, type RouteTable } from "./resolver";
import {
  AllOrdersScreen,
  CategoriesScreen,
  CategoryDetailScreen,
  ClosedOrdersScreen,
  CompleteProfileScreen,
  CreateTicketScreen,
  ImageViewerScreen,
  KitGalleryScreen,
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
} from "./screens";
import { SearchParams } from "./SearchParams";
import { SplashScreen } from "./SplashScreen";

// Every route, in matching order: the first whose path matches wins. A child path continues
// its parent's and its page is stacked on the parent's. `props` reads the screen's parameters;
// `build` returns the screen. A route whose screen does not exist yet shows NotFoundPage.

const tab = (initialTab: number) => ({ initialTab });
const mainScreen = ({ props }: { props: { initialTab: number } }) => <MainScreen {...props} />;
const orderId = (r: RouteParams) => ({ orderId: r.asInt(r.p("id")) });
const orderDetail = ({ props }: { props: { orderId: number } }) => (
  <OrderDetailScreen key={props.orderId} {...props} />
);
// Only web addresses: a link can never make a viewer read a local file.
const viewerFile = (r: RouteParams) => {
  const url = r.p("url");
  return { url: /^https?:\/\//i.test(url) ? url : "", name: r.p("name") };
};
const formKey = (r: RouteParams) => ({ formId: r.asInt(r.p("key")), routeKey: r.p("key") });
const webPage = (pageKey: string, title: string) => () => ({ pageKey, title });
const webPageScreen = ({ props }: { props: { pageKey: string; title: string } }) => (
  <WebPageScreen {...props} />
);

export const routeTable: RouteTable = {
  notFound: (location) => <NotFoundPage location={location} />,
  routes: [
    route({ path: "/splash", name: "splash", build: () => <SplashScreen /> }),
    // LoginScreen reads the query key `next` of its page itself.
    route({ path: "/login", name: "login", build: () => <LoginScreen /> }),
    route({
      path: "/otp",
      name: "otp",
      props: (r) => ({ phone: r.p("phone"), next: r.p("next", "/") }),
      build: ({ props }) => <OtpScreen {...props} />,
    }),
    route({
      path: "/profile/edit",
      name: "completeProfile",
      protected: true,
      build: () => <CompleteProfileScreen />,
    }),
    route({ path: "/", name: "home", tab: true, props: () => tab(0), build: mainScreen }),
    route({
      path: "/services",
      name: "servicesTab",
      tab: true,
      props: () => tab(1),
      build: mainScreen,
    }),
    route({
      path: "/orders",
      name: "ordersTab",
      tab: true,
      props: () => tab(2),
      build: mainScreen,
    }),
    route({
      path: "/profile",
      name: "profile",
      tab: true,
      protected: true,
      props: () => tab(3),
      build: mainScreen,
    }),
    route({ path: "/categories", name: "categories", build: () => <CategoriesScreen /> }),
    route({
      path: "/category/:category",
      name: "category",
      props: (r) => ({ categoryKey: r.p("category"), categoryName: r.p("name") }),
      build: ({ props }) => <CategoryDetailScreen {...props} />,
      children: [
        route({
          path: ":sub",
          name: "subCategory",
          props: (r) => ({ categoryKey: r.p("category"), subCategoryKey: r.p("sub") }),
          build: ({ props }) => <SubCategoryServicesScreen {...props} />,
        }),
      ],
    }),
    route({
      path: "/search",
      name: "search",
      props: (r) => {
        const subCategoryId = r.asInt(r.query.subcategory);
        return {
          title: "",
          subCategoryId: subCategoryId !== 0 ? subCategoryId : undefined,
          query: r.query.q ?? "",
          sort: SearchParams.normalizeSort(r.query.sort),
        };
      },
      build: ({ props }) => <ServiceListScreen {...props} />,
    }),
    route({
      path: "/service/:key",
      name: "service",
      props: formKey,
      build: (r) => <OrderFormScreen {...r.props} />,
    }),
    route({
      path: "/form/:key",
      name: "form",
      props: formKey,
      build: (r) => <OrderFormScreen {...r.props} />,
    }),
    route({
      path: "/my-orders",
      name: "myOrders",
      protected: true,
      build: () => <AllOrdersScreen />,
      children: [route({ path: ":id", name: "myOrderDetail", props: orderId, build: orderDetail })],
    }),
    route({ path: "/orders/open", name: "openOrders", build: () => <OpenOrdersScreen /> }),
    route({ path: "/orders/closed", name: "closedOrders", build: () => <ClosedOrdersScreen /> }),
    route({ path: "/order/:id", name: "orderDetail", props: orderId, build: orderDetail }),
    // The file viewers, opened by openFileInApp with the file's address and display name.
    route({
      path: "/viewer/pdf",
      name: "pdfViewer",
      protected: true,
      props: viewerFile,
      build: (r) => <PdfViewerScreen {...r.props} />,
    }),
    route({
      path: "/viewer/image",
      name: "imageViewer",
      protected: true,
      props: viewerFile,
      build: (r) => <ImageViewerScreen {...r.props} />,
    }),
    route({
      path: "/tickets",
      name: "tickets",
      build: () => <TicketsListScreen />,
      children: [
        // "new" before ":id", so it never opens as a ticket.
        route({
          path: "new",
          name: "newTicket",
          protected: true,
          build: () => <CreateTicketScreen />,
        }),
        route({
          path: ":id",
          name: "ticketDetail",
          props: (r) => ({ ticketId: r.asInt(r.p("id")) }),
          build: ({ props }) => <TicketChatScreen {...props} />,
        }),
      ],
    }),
    route({ path: "/create-ticket", redirect: () => AppRoutes.newTicket }),
    route({
      path: "/wallet",
      name: "wallet",
      protected: true,
      build: () => <WalletScreen />,
      children: [
        route({ path: "charge", name: "walletCharge", build: () => <PurchaseWalletScreen /> }),
      ],
    }),
    route({
      path: "/transactions",
      name: "transactions",
      protected: true,
      build: () => <TransactionsScreen />,
    }),
    route({
      path: "/payment-result",
      name: "paymentResult",
      protected: true,
      props: (r) => ({
        success: r.query.status === "success",
        reference: r.query.ref ?? "",
        message: r.query.message ?? "",
      }),
      build: ({ props }) => <PaymentResultScreen {...props} />,
    }),
    route({
      path: "/notifications",
      name: "notifications",
      protected: true,
      build: () => <NotificationsScreen />,
    }),
    route({
      path: "/news",
      name: "news",
      build: () => <NewsArchiveScreen />,
      children: [
        route({
          path: ":slug",
          name: "newsDetail",
          props: (r) => ({ newsId: r.asInt(r.p("slug")), slug: r.p("slug") }),
          build: ({ props }) => <NewsDetailScreen {...props} />,
        }),
      ],
    }),
    // Server pages, each with its key and the title shown until the server sends one.
    route({ path: "/about", props: webPage("about", "درباره ما"), build: webPageScreen }),
    route({ path: "/contact", props: webPage("contact", "تماس با ما"), build: webPageScreen }),
    route({ path: "/support", props: webPage("support", "پشتیبانی"), build: webPageScreen }),
    route({ path: "/rules", props: webPage("rules", "قوانین و مقررات"), build: webPageScreen }),
    route({ path: "/privacy", name: "privacy", build: () => <PrivacyPolicyScreen /> }),
    route({ path: "/terms", props: webPage("terms", "شرایط استفاده"), build: webPageScreen }),
    route({ path: "/faq", props: webPage("faq", "سوالات متداول"), build: webPageScreen }),
    route({ path: "/home", redirect: () => AppRoutes.home }),
    route({ path: "/news-archive", redirect: () => AppRoutes.news }),
    route({ path: "/charge-wallet", redirect: () => AppRoutes.walletCharge }),
    route({ path: "/purchase-wallet", redirect: () => AppRoutes.walletCharge }),
    route({ path: "/privacy-policy", redirect: () => AppRoutes.privacy }),
    route({ path: "/order-form/:key", redirect: (r) => AppRoutes.form(r.p("key")) }),
    // The gallery of shared controls, in debug builds only.
    ...(__DEV__
      ? [route({ path: "/dev/kit", name: "devKit", build: () => <KitGalleryScreen /> })]
      : []),
  ],
};

/** Which paths are protected and which are tabs, as the table marks them. */
export const routeFacts = factsOf(routeTable);

/** The pages for a location under the given access, through the guard and every redirect. */
export function resolveLocation(location: string, access: Access) {
  return resolve(location, access, routeTable);
}
