import { CompleteProfileScreen } from "@/features/auth/screens/CompleteProfileScreen";
import { LoginScreen } from "@/features/auth/screens/LoginScreen";
import { OtpScreen } from "@/features/auth/screens/OtpScreen";
import { MainScreen } from "@/features/home/screens/MainScreen";
import { NotificationsScreen } from "@/features/notifications/screens/NotificationsScreen";
import { OrderFormScreen } from "@/features/orders/screens/OrderFormScreen";
import { CategoriesScreen } from "@/features/services/screens/CategoriesScreen";
import { CategoryDetailScreen } from "@/features/services/screens/CategoryDetailScreen";
import { ServiceListScreen } from "@/features/services/screens/ServiceListScreen";
import { SubCategoryServicesScreen } from "@/features/services/screens/SubCategoryServicesScreen";
import { KitGalleryScreen } from "@/shared/dev/KitGalleryScreen";

import { AppRoutes } from "./AppRoutes";
import type { Access } from "./guard";
import { NotFoundPage } from "./NotFoundPage";
import { resolve, route, type RouteParams, type RouteTable } from "./resolver";
import { SearchParams } from "./SearchParams";
import { SplashScreen } from "./SplashScreen";

// Every route, in matching order: the first whose path matches wins. A child path continues
// its parent's and its page is stacked on the parent's. `props` reads the screen's parameters;
// `build` returns the screen. A route whose screen does not exist yet shows NotFoundPage.

const notBuilt = (r: RouteParams) => <NotFoundPage location={r.location} />;

const tab = (initialTab: number) => ({ initialTab });
const mainScreen = ({ props }: { props: { initialTab: number } }) => <MainScreen {...props} />;
const orderId = (r: RouteParams) => ({ orderId: r.asInt(r.p("id")) });
const formKey = (r: RouteParams) => ({ formId: r.asInt(r.p("key")), routeKey: r.p("key") });
const webPage = (slug: string, title: string) => () => ({ slug, title });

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
      build: () => <CompleteProfileScreen />,
    }),
    route({ path: "/", name: "home", props: () => tab(0), build: mainScreen }),
    route({ path: "/services", name: "servicesTab", props: () => tab(1), build: mainScreen }),
    route({ path: "/orders", name: "ordersTab", props: () => tab(2), build: mainScreen }),
    route({ path: "/profile", name: "profile", props: () => tab(3), build: mainScreen }),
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
      build: notBuilt, // AllOrdersScreen
      children: [route({ path: ":id", name: "myOrderDetail", props: orderId, build: notBuilt })], // OrderDetailScreen
    }),
    route({ path: "/orders/open", name: "openOrders", build: notBuilt }), // OpenOrdersScreen
    route({ path: "/orders/closed", name: "closedOrders", build: notBuilt }), // ClosedOrdersScreen
    route({ path: "/order/:id", name: "orderDetail", props: orderId, build: notBuilt }), // OrderDetailScreen
    route({
      path: "/tickets",
      name: "tickets",
      build: notBuilt, // TicketsListScreen
      children: [
        // "new" before ":id", so it never opens as a ticket.
        route({ path: "new", name: "newTicket", build: notBuilt }), // CreateTicketScreen
        route({
          path: ":id",
          name: "ticketDetail",
          props: (r) => ({ ticketId: r.asInt(r.p("id")) }),
          build: notBuilt, // TicketChatScreen
        }),
      ],
    }),
    route({ path: "/create-ticket", redirect: () => AppRoutes.newTicket }),
    route({
      path: "/wallet",
      name: "wallet",
      build: notBuilt, // WalletScreen
      children: [route({ path: "charge", name: "walletCharge", build: notBuilt })], // PurchaseWalletScreen
    }),
    route({ path: "/transactions", name: "transactions", build: notBuilt }), // TransactionsScreen
    route({
      path: "/payment-result",
      name: "paymentResult",
      props: (r) => ({
        success: r.query.status === "success",
        reference: r.query.ref ?? "",
        message: r.query.message ?? "",
      }),
      build: notBuilt, // PaymentResultScreen
    }),
    route({ path: "/notifications", name: "notifications", build: () => <NotificationsScreen /> }),
    route({
      path: "/news",
      name: "news",
      build: notBuilt, // NewsArchiveScreen
      children: [
        route({
          path: ":slug",
          name: "newsDetail",
          props: (r) => ({ newsId: r.asInt(r.p("slug")), slug: r.p("slug") }),
          build: notBuilt, // NewsDetailScreen
        }),
      ],
    }),
    // WebPageScreen for these, with the page's slug and title.
    route({ path: "/about", props: webPage("about", "درباره ما"), build: notBuilt }),
    route({ path: "/contact", props: webPage("contact", "تماس با ما"), build: notBuilt }),
    route({ path: "/support", props: webPage("support", "پشتیبانی"), build: notBuilt }),
    route({ path: "/rules", props: webPage("rules", "قوانین و مقررات"), build: notBuilt }),
    route({ path: "/privacy", build: notBuilt }), // PrivacyPolicyScreen
    route({ path: "/terms", props: webPage("terms", "شرایط استفاده"), build: notBuilt }),
    route({ path: "/faq", props: webPage("faq", "سوالات متداول"), build: notBuilt }),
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

/** The pages for a location under the given access, through the guard and every redirect. */
export function resolveLocation(location: string, access: Access) {
  return resolve(location, access, routeTable);
}
