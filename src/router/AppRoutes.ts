import { fillPath, RoutePaths } from "./paths";

/** Query component as in HTML form posting: a blank is "+", only A–Z a–z 0–9 - _ . * stay as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, "+")
    .replace(/[!~'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

type QueryValue = string | number | boolean | null | undefined;

/** A record's key for a path: trimmed, or "0" when blank. */
function _key(text: string | number): string {
  const trimmed = String(text).trim();
  return trimmed === "" ? "0" : trimmed;
}

/** Builders of every path that screens navigate to. */
export const AppRoutes = {
  splash: RoutePaths.splash,
  login: RoutePaths.login,
  otp: RoutePaths.otp,
  completeProfile: RoutePaths.completeProfile,
  home: RoutePaths.home,
  services: RoutePaths.servicesTab,
  orders: RoutePaths.ordersTab,
  profile: RoutePaths.profile,
  categories: RoutePaths.categories,
  search: RoutePaths.search,
  myOrders: RoutePaths.myOrders,
  openOrders: RoutePaths.openOrders,
  closedOrders: RoutePaths.closedOrders,
  tickets: RoutePaths.tickets,
  newTicket: RoutePaths.newTicket,
  wallet: RoutePaths.wallet,
  walletCharge: RoutePaths.walletCharge,
  transactions: RoutePaths.transactions,
  paymentResult: RoutePaths.paymentResult,
  notifications: RoutePaths.notifications,
  news: RoutePaths.news,
  about: RoutePaths.about,
  contact: RoutePaths.contact,
  support: RoutePaths.support,
  rules: RoutePaths.rules,
  privacy: RoutePaths.privacy,
  terms: RoutePaths.terms,
  faq: RoutePaths.faq,

  /** The login path that returns to `location` after sign-in. */
  loginWithNext(location: string): string {
    if (location === "" || location === RoutePaths.splash || location === RoutePaths.home) {
      return RoutePaths.login;
    }
    return `${RoutePaths.login}?next=${encodeQueryComponent(location)}`;
  },

  /** `path` with the pairs whose value is not blank, values trimmed. */
  withQuery(path: string, params: Record<string, QueryValue> | [string, QueryValue][]): string {
    const pairs = Array.isArray(params) ? params : Object.entries(params);
    const parts: string[] = [];
    for (const [name, value] of pairs) {
      if (value === undefined || value === null) continue;
      const text = String(value).trim();
      if (text === "") continue;
      parts.push(`${encodeQueryComponent(name)}=${encodeQueryComponent(text)}`);
    }
    return parts.length ? `${path}?${parts.join("&")}` : path;
  },

  form: (key: string | number) => fillPath(RoutePaths.form, _key(key)),
  category: (key: string | number) => fillPath(RoutePaths.category, _key(key)),
  subCategory: (categoryKey: string | number, subKey: string | number) =>
    fillPath(RoutePaths.subCategory, _key(categoryKey), _key(subKey)),
  newsDetail: (key: string | number) => fillPath(RoutePaths.newsDetail, _key(key)),
  orderDetail: (id: number) => fillPath(RoutePaths.orderDetail, String(Math.trunc(id))),
  ticketDetail: (id: number) => fillPath(RoutePaths.ticketDetail, String(Math.trunc(id))),
  myOrderDetail: (id: number) => fillPath(RoutePaths.myOrderDetail, String(Math.trunc(id))),
  /** The PDF viewer for a file's address and display name. */
  pdfViewer: (url: string, name: string) =>
    AppRoutes.withQuery(RoutePaths.pdfViewer, { url, name }),
  /** The image viewer for a file's address and display name. */
  imageViewer: (url: string, name: string) =>
    AppRoutes.withQuery(RoutePaths.imageViewer, { url, name }),
} as const;
