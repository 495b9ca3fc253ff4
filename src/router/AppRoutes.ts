/** Query component as in HTML form posting: a blank is "+", only A–Z a–z 0–9 - _ . * stay as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/%20/g, "+")
    .replace(/[!~'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Path component: UTF-8 percent-encoding except A–Z a–z 0–9 - _ . ! ~ * ' ( ). */
export function encodePathComponent(text: string): string {
  return encodeURIComponent(text);
}

type QueryValue = string | number | boolean | null | undefined;

/** A record's key for a path: trimmed, or "0" when blank. */
function _key(text: string | number): string {
  const trimmed = String(text).trim();
  return trimmed === "" ? "0" : trimmed;
}

/** Builders of every path that screens navigate to. */
export const AppRoutes = {
  splash: "/splash",
  login: "/login",
  otp: "/otp",
  completeProfile: "/profile/edit",
  home: "/",
  services: "/services",
  orders: "/orders",
  profile: "/profile",
  categories: "/categories",
  search: "/search",
  myOrders: "/my-orders",
  openOrders: "/orders/open",
  closedOrders: "/orders/closed",
  tickets: "/tickets",
  newTicket: "/tickets/new",
  wallet: "/wallet",
  walletCharge: "/wallet/charge",
  transactions: "/transactions",
  paymentResult: "/payment-result",
  notifications: "/notifications",
  news: "/news",
  about: "/about",
  contact: "/contact",
  support: "/support",
  rules: "/rules",
  privacy: "/privacy",
  terms: "/terms",
  faq: "/faq",

  /** The login path that returns to `location` after sign-in. */
  loginWithNext(location: string): string {
    if (location === "" || location === "/splash" || location === "/") return "/login";
    return `/login?next=${encodeQueryComponent(location)}`;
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

  form: (key: string | number) => `/form/${encodePathComponent(_key(key))}`,
  category: (key: string | number) => `/category/${encodePathComponent(_key(key))}`,
  subCategory: (categoryKey: string | number, subKey: string | number) =>
    `/category/${encodePathComponent(_key(categoryKey))}/${encodePathComponent(_key(subKey))}`,
  newsDetail: (key: string | number) => `/news/${encodePathComponent(_key(key))}`,
  orderDetail: (id: number) => `/order/${Math.trunc(id)}`,
  ticketDetail: (id: number) => `/tickets/${Math.trunc(id)}`,
  myOrderDetail: (id: number) => `/my-orders/${Math.trunc(id)}`,
  /** The PDF viewer for a file's address and display name. */
  pdfViewer: (url: string, name: string) => AppRoutes.withQuery("/viewer/pdf", { url, name }),
  /** The image viewer for a file's address and display name. */
  imageViewer: (url: string, name: string) => AppRoutes.withQuery("/viewer/image", { url, name }),
} as const;
