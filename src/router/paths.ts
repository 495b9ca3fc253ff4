/**
 * The path of every named page; `:name` is a path parameter. The route table matches these and
 * `AppRoutes` builds them, so each is written here alone.
 */
export const RoutePaths = {
  splash: "/splash",
  login: "/login",
  otp: "/otp",
  completeProfile: "/profile/edit",
  home: "/",
  servicesTab: "/services",
  ordersTab: "/orders",
  profile: "/profile",
  categories: "/categories",
  category: "/category/:category",
  subCategory: "/category/:category/:sub",
  search: "/search",
  service: "/service/:key",
  form: "/form/:key",
  myOrders: "/my-orders",
  myOrderDetail: "/my-orders/:id",
  openOrders: "/orders/open",
  closedOrders: "/orders/closed",
  orderDetail: "/order/:id",
  pdfViewer: "/viewer/pdf",
  imageViewer: "/viewer/image",
  tickets: "/tickets",
  newTicket: "/tickets/new",
  ticketDetail: "/tickets/:id",
  wallet: "/wallet",
  walletCharge: "/wallet/charge",
  transactions: "/transactions",
  paymentResult: "/payment-result",
  notifications: "/notifications",
  news: "/news",
  newsDetail: "/news/:slug",
  about: "/about",
  contact: "/contact",
  support: "/support",
  rules: "/rules",
  privacy: "/privacy",
  terms: "/terms",
  faq: "/faq",
  devKit: "/dev/kit",
} as const;

export type RouteName = keyof typeof RoutePaths;

/**
 * A pattern with its parameters replaced, in order, by the given segments, each UTF-8
 * percent-encoded except A–Z a–z 0–9 - _ . ! ~ * ' ( ).
 */
export function fillPath(pattern: string, ...segments: string[]): string {
  let next = 0;
  const path = pattern.replace(/:[A-Za-z]+/g, () => {
    const segment = segments[next++];
    if (segment === undefined) throw new Error(`${pattern}: too few segments`);
    return encodeURIComponent(segment);
  });
  if (next !== segments.length) throw new Error(`${pattern}: too many segments`);
  return path;
}

/** The part of a child's path below its parent's ("/tickets/:id" under "/tickets" is ":id"). */
export function pathBelow(parent: RouteName, child: RouteName): string {
  const prefix = RoutePaths[parent] + "/";
  const path: string = RoutePaths[child];
  if (!path.startsWith(prefix)) throw new Error(`${path} is not below ${prefix}`);
  return path.slice(prefix.length);
}
