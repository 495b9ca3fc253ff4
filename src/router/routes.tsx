import { LoginScreen } from "@/features/auth/screens/LoginScreen";

import { AppRoutes } from "./AppRoutes";
import type { Access } from "./guard";
import { NotFoundPage } from "./NotFoundPage";
import { pathBelow, RoutePaths } from "./paths";
import { factsOf, resolve, route, type RouteParams, type RouteTable } from "./resolver";
import { Screens } from "./screens";
import { SearchParams } from "./SearchParams";
import { SplashScreen } from "./SplashScreen";

// Every route, in matching order: the first whose path matches wins. A child path continues
// its parent's and its page is stacked on the parent's. `props` reads the screen's parameters;
// `build` returns the screen. A route whose screen does not exist yet shows NotFoundPage.

const {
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
} = Screens;

// What each screen's route reads for it; the screens take their props' types from here.
const readProps = {
  otp: (r: RouteParams) => ({
    phone: r.p("phone"),
    /** Where to go after sign-in. */
    next: r.p("next", RoutePaths.home),
  }),
  category: (r: RouteParams) => ({
    /** A category id or slug. */
    categoryKey: r.p("category"),
    /** The title to show; the resolved name is used when blank. */
    categoryName: r.p("name"),
  }),
  subCategory: (r: RouteParams) => ({
    categoryKey: r.p("category"),
    /** A sub-category id or slug. */
    subCategoryKey: r.p("sub"),
  }),
  search: (r: RouteParams) => {
    const subCategoryId = r.asInt(r.query.subcategory);
    return {
      title: "",
      subCategoryId: subCategoryId !== 0 ? subCategoryId : undefined,
      query: r.query.q ?? "",
      /** An accepted sort order, passed to the server as it is. */
      sort: SearchParams.normalizeSort(r.query.sort),
    };
  },
  form: (r: RouteParams) => ({
    /** The route key read as an integer; 0 for a slug. */
    formId: r.asInt(r.p("key")),
    /** The route key as text. */
    routeKey: r.p("key"),
  }),
  order: (r: RouteParams) => ({ orderId: r.asInt(r.p("id")) }),
  // Only web addresses: a link can never make a viewer read a local file.
  viewerFile: (r: RouteParams) => {
    const url = r.p("url");
    return { url: /^https?:\/\//i.test(url) ? url : "", name: r.p("name") };
  },
  ticket: (r: RouteParams) => ({ ticketId: r.asInt(r.p("id")) }),
  paymentResult: (r: RouteParams) => ({
    /** The return link's `status` was "success". */
    success: r.query.status === "success",
    /** Tracking number; "" when absent. */
    reference: r.query.ref ?? "",
    message: r.query.message ?? "",
  }),
  newsDetail: (r: RouteParams) => ({
    /** The path parameter read as an integer; 0 when it is not one. */
    newsId: r.asInt(r.p("slug")),
    /** The path parameter as written. */
    slug: r.p("slug"),
  }),
} satisfies Record<string, (r: RouteParams) => object>;

/** The props a screen's route gives it. */
export type ScreenProps<K extends keyof typeof readProps | "tab" | "webPage"> = K extends "tab"
  ? ReturnType<ReturnType<typeof tab>>
  : K extends "webPage"
    ? ReturnType<ReturnType<typeof webPage>>
    : K extends keyof typeof readProps
      ? ReturnType<(typeof readProps)[K]>
      : never;

const tab = (initialTab: number) => () => ({ initialTab });
const mainScreen = ({ props }: { props: ScreenProps<"tab"> }) => <MainScreen {...props} />;
const orderDetail = ({ props }: { props: ScreenProps<"order"> }) => (
  <OrderDetailScreen key={props.orderId} {...props} />
);
const webPage = (pageKey: string, title: string) => () => ({
  /** The key the server knows the page by. */
  pageKey,
  /** Shown until the server sends a title, and when it sends none. */
  title,
});
const webPageScreen = ({ props }: { props: ScreenProps<"webPage"> }) => (
  <WebPageScreen {...props} />
);

export const routeTable: RouteTable = {
  notFound: (location) => <NotFoundPage location={location} />,
  routes: [
    route({ path: RoutePaths.splash, name: "splash", build: () => <SplashScreen /> }),
    // LoginScreen reads the query key `next` of its page itself.
    route({ path: RoutePaths.login, name: "login", build: () => <LoginScreen /> }),
    route({
      path: RoutePaths.otp,
      name: "otp",
      props: readProps.otp,
      build: ({ props }) => <OtpScreen {...props} />,
    }),
    route({
      path: RoutePaths.completeProfile,
      name: "completeProfile",
      protected: true,
      build: () => <CompleteProfileScreen />,
    }),
    route({
      path: RoutePaths.home,
      name: "home",
      tab: true,
      props: tab(0),
      build: mainScreen,
    }),
    route({
      path: RoutePaths.servicesTab,
      name: "servicesTab",
      tab: true,
      props: tab(1),
      build: mainScreen,
    }),
    route({
      path: RoutePaths.ordersTab,
      name: "ordersTab",
      tab: true,
      props: tab(2),
      build: mainScreen,
    }),
    route({
      path: RoutePaths.profile,
      name: "profile",
      tab: true,
      protected: true,
      props: tab(3),
      build: mainScreen,
    }),
    route({ path: RoutePaths.categories, name: "categories", build: () => <CategoriesScreen /> }),
    route({
      path: RoutePaths.category,
      name: "category",
      props: readProps.category,
      build: ({ props }) => <CategoryDetailScreen {...props} />,
      children: [
        route({
          path: pathBelow("category", "subCategory"),
          name: "subCategory",
          props: readProps.subCategory,
          build: ({ props }) => <SubCategoryServicesScreen {...props} />,
        }),
      ],
    }),
    route({
      path: RoutePaths.search,
      name: "search",
      props: readProps.search,
      build: ({ props }) => <ServiceListScreen {...props} />,
    }),
    route({
      path: RoutePaths.service,
      name: "service",
      props: readProps.form,
      build: (r) => <OrderFormScreen {...r.props} />,
    }),
    route({
      path: RoutePaths.form,
      name: "form",
      props: readProps.form,
      build: (r) => <OrderFormScreen {...r.props} />,
    }),
    route({
      path: RoutePaths.myOrders,
      name: "myOrders",
      protected: true,
      build: () => <AllOrdersScreen />,
      children: [
        route({
          path: pathBelow("myOrders", "myOrderDetail"),
          name: "myOrderDetail",
          props: readProps.order,
          build: orderDetail,
        }),
      ],
    }),
    route({ path: RoutePaths.openOrders, name: "openOrders", build: () => <OpenOrdersScreen /> }),
    route({
      path: RoutePaths.closedOrders,
      name: "closedOrders",
      build: () => <ClosedOrdersScreen />,
    }),
    route({
      path: RoutePaths.orderDetail,
      name: "orderDetail",
      props: readProps.order,
      build: orderDetail,
    }),
    // The file viewers, opened by openFileInApp with the file's address and display name.
    route({
      path: RoutePaths.pdfViewer,
      name: "pdfViewer",
      protected: true,
      props: readProps.viewerFile,
      build: (r) => <PdfViewerScreen {...r.props} />,
    }),
    route({
      path: RoutePaths.imageViewer,
      name: "imageViewer",
      protected: true,
      props: readProps.viewerFile,
      build: (r) => <ImageViewerScreen {...r.props} />,
    }),
    route({
      path: RoutePaths.tickets,
      name: "tickets",
      build: () => <TicketsListScreen />,
      children: [
        // "new" before ":id", so it never opens as a ticket.
        route({
          path: pathBelow("tickets", "newTicket"),
          name: "newTicket",
          protected: true,
          build: () => <CreateTicketScreen />,
        }),
        route({
          path: pathBelow("tickets", "ticketDetail"),
          name: "ticketDetail",
          props: readProps.ticket,
          build: ({ props }) => <TicketChatScreen {...props} />,
        }),
      ],
    }),
    route({ path: "/create-ticket", redirect: () => AppRoutes.newTicket }),
    route({
      path: RoutePaths.wallet,
      name: "wallet",
      protected: true,
      build: () => <WalletScreen />,
      children: [
        route({
          path: pathBelow("wallet", "walletCharge"),
          name: "walletCharge",
          build: () => <PurchaseWalletScreen />,
        }),
      ],
    }),
    route({
      path: RoutePaths.transactions,
      name: "transactions",
      protected: true,
      build: () => <TransactionsScreen />,
    }),
    route({
      path: RoutePaths.paymentResult,
      name: "paymentResult",
      protected: true,
      props: readProps.paymentResult,
      build: ({ props }) => <PaymentResultScreen {...props} />,
    }),
    route({
      path: RoutePaths.notifications,
      name: "notifications",
      protected: true,
      build: () => <NotificationsScreen />,
    }),
    route({
      path: RoutePaths.news,
      name: "news",
      build: () => <NewsArchiveScreen />,
      children: [
        route({
          path: pathBelow("news", "newsDetail"),
          name: "newsDetail",
          props: readProps.newsDetail,
          build: ({ props }) => <NewsDetailScreen {...props} />,
        }),
      ],
    }),
    // Server pages, each with its key and the title shown until the server sends one.
    route({ path: RoutePaths.about, props: webPage("about", "درباره ما"), build: webPageScreen }),
    route({
      path: RoutePaths.contact,
      props: webPage("contact", "تماس با ما"),
      build: webPageScreen,
    }),
    route({
      path: RoutePaths.support,
      props: webPage("support", "پشتیبانی"),
      build: webPageScreen,
    }),
    route({
      path: RoutePaths.rules,
      props: webPage("rules", "قوانین و مقررات"),
      build: webPageScreen,
    }),
    route({ path: RoutePaths.privacy, name: "privacy", build: () => <PrivacyPolicyScreen /> }),
    route({
      path: RoutePaths.terms,
      props: webPage("terms", "شرایط استفاده"),
      build: webPageScreen,
    }),
    route({ path: RoutePaths.faq, props: webPage("faq", "سوالات متداول"), build: webPageScreen }),
    route({ path: "/home", redirect: () => AppRoutes.home }),
    route({ path: "/news-archive", redirect: () => AppRoutes.news }),
    route({ path: "/charge-wallet", redirect: () => AppRoutes.walletCharge }),
    route({ path: "/purchase-wallet", redirect: () => AppRoutes.walletCharge }),
    route({ path: "/privacy-policy", redirect: () => AppRoutes.privacy }),
    route({ path: "/order-form/:key", redirect: (r) => AppRoutes.form(r.p("key")) }),
    // The gallery of shared controls, in debug builds only.
    ...(__DEV__
      ? [route({ path: RoutePaths.devKit, name: "devKit", build: () => <KitGalleryScreen /> })]
      : []),
  ],
};

/** Which paths are protected and which are tabs, as the table marks them. */
export const routeFacts = factsOf(routeTable);

/** The pages for a location under the given access, through the guard and every redirect. */
export function resolveLocation(location: string, access: Access) {
  return resolve(location, access, routeTable);
}
