// The screens behind the first one, fetched on the web as one chunk (`laterScreens`) when the
// first of them opens or `preloadScreens` asks for it; the splash and the login stay in the
// start-up bundle. One chunk rather than one per screen: the bundler puts whatever two chunks
// share into a common file that the page loads at start.
import { createElement, lazy, useState, type ComponentProps, type ComponentType } from "react";

import type * as Later from "./laterScreens";
import type { LaterScreenName, ScreenSet } from "./screenSet";

// Metro resolves the chunk to `laterScreens.web.ts`, whose screens run when first asked for.
type LaterScreens = typeof import("./laterScreens.web");

let pending: Promise<LaterScreens> | undefined;
let loaded: LaterScreens | undefined;
const whenLoaded = new Set<(later: LaterScreens) => void>();

/** The chunk of the later screens; a failed fetch is not kept, so the next attempt asks again. */
function laterScreens(): Promise<LaterScreens> {
  pending ??= (import("./laterScreens") as unknown as Promise<LaterScreens>).then(
    (later) => {
      loaded = later;
      for (const run of [...whenLoaded]) run(later);
      return later;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Runs the hook once the chunk is in (before any of its screens is drawn), or at once if it is. */
export function onLaterScreens(run: (later: LaterScreens) => void): () => void {
  if (loaded) {
    run(loaded);
    return () => undefined;
  }
  const once = (later: LaterScreens) => {
    whenLoaded.delete(once);
    run(later);
  };
  whenLoaded.add(once);
  return () => {
    whenLoaded.delete(once);
  };
}

type AnyScreen = ComponentType<Record<string, unknown>>;

function screen<K extends LaterScreenName>(name: K) {
  const Lazy = lazy(() =>
    laterScreens().then((m) => ({ default: m.laterScreen(name) as unknown as AnyScreen })),
  );
  // A screen mounted once the chunk is in draws at once, not through a suspended first render
  // (its fallback, then a retry); the choice is kept for the mount, so it never remounts.
  function LaterScreen(props: Record<string, unknown>) {
    const [Loaded] = useState(() => loaded?.laterScreen(name) as unknown as AnyScreen | undefined);
    return createElement(Loaded ?? Lazy, props);
  }
  LaterScreen.displayName = name;
  return LaterScreen as unknown as ComponentType<ComponentProps<(typeof Later)[K]>>;
}

// Typed as the static set: a screen left out here, or one `laterScreens` no longer has, fails
// the type check.
export const Screens: ScreenSet = {
  CompleteProfileScreen: screen("CompleteProfileScreen"),
  OtpScreen: screen("OtpScreen"),
  MainScreen: screen("MainScreen"),
  NewsArchiveScreen: screen("NewsArchiveScreen"),
  NewsDetailScreen: screen("NewsDetailScreen"),
  ImageViewerScreen: screen("ImageViewerScreen"),
  PdfViewerScreen: screen("PdfViewerScreen"),
  AllOrdersScreen: screen("AllOrdersScreen"),
  ClosedOrdersScreen: screen("ClosedOrdersScreen"),
  OpenOrdersScreen: screen("OpenOrdersScreen"),
  OrderDetailScreen: screen("OrderDetailScreen"),
  NotificationsScreen: screen("NotificationsScreen"),
  OrderFormScreen: screen("OrderFormScreen"),
  CategoriesScreen: screen("CategoriesScreen"),
  CategoryDetailScreen: screen("CategoryDetailScreen"),
  ServiceListScreen: screen("ServiceListScreen"),
  SubCategoryServicesScreen: screen("SubCategoryServicesScreen"),
  PaymentResultScreen: screen("PaymentResultScreen"),
  PurchaseWalletScreen: screen("PurchaseWalletScreen"),
  TransactionsScreen: screen("TransactionsScreen"),
  WalletScreen: screen("WalletScreen"),
  CreateTicketScreen: screen("CreateTicketScreen"),
  TicketChatScreen: screen("TicketChatScreen"),
  TicketsListScreen: screen("TicketsListScreen"),
  PrivacyPolicyScreen: screen("PrivacyPolicyScreen"),
  WebPageScreen: screen("WebPageScreen"),
  // The gallery's import is dropped from release builds with the branch.
  KitGalleryScreen: __DEV__
    ? lazy(() =>
        import("@/shared/dev/KitGalleryScreen").then((m) => ({ default: m.KitGalleryScreen })),
      )
    : () => null,
};

/**
 * Fetches the later screens ahead of time (a failure is left for the page itself to meet); the
 * first page's screen, if named, has its modules run as soon as they are in.
 */
export function preloadScreens(first?: LaterScreenName): void {
  laterScreens().then(
    (later) => first !== undefined && later.laterScreen(first),
    () => undefined,
  );
}
