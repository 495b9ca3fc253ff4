// Writes the web app's service worker (sw.js) into an `expo export` output folder, with Workbox.
// Usage: node scripts/build-service-worker.mjs <export folder>
//
// Precached: the page, what it loads at start (its scripts, the text and icon fonts, the icons
// and the manifest). Later chunks and pictures of the build are cached on first use. Public
// catalogue reads are kept stale-while-revalidate; nothing personal and no POST is ever cached.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";

import { generateSW } from "workbox-build";

const dir = resolve(process.argv[2] ?? "dist");
const page = readFileSync(join(dir, "index.html"), "utf8");
const startScripts = [...page.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1]);

/**
 * A Workbox plugin: the request goes out without the sign-in token and without cookies, and is
 * kept under its bare address, so no cached entry ever holds the token.
 */
const WITHOUT_TOKEN = {
  cacheKeyWillBeUsed: async ({ request }) => request.url,
  requestWillFetch: async ({ request }) => {
    const headers = new Headers(request.headers);
    headers.delete("authorization");
    return new Request(request.url, { method: "GET", headers, mode: "cors", credentials: "omit" });
  },
};

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: [
    "index.html",
    "favicon.png",
    "manifest.webmanifest",
    "icons/*.png",
    "assets/fonts/*.woff2",
    "assets/assets/icon-fonts/*",
    "assets/assets/images/logo.*.png",
    ...startScripts,
  ],
  swDest: join(dir, "sw.js"),
  // Hashed names need no revision of their own.
  dontCacheBustURLsMatching: /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/,
  // Every in-app path opens the cached page; the API and uploads never do.
  navigateFallback: "/index.html",
  navigateFallbackDenylist: [/^\/backend\//],
  // A new build waits until the customer asks for it (the page sends SKIP_WAITING).
  skipWaiting: false,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: "production",
  runtimeCaching: [
    {
      // Later chunks and pictures of the build: their names change with their content.
      urlPattern: ({ url, sameOrigin }) =>
        sameOrigin &&
        (url.pathname.startsWith("/_expo/static/") || url.pathname.startsWith("/assets/")),
      handler: "CacheFirst",
      options: {
        cacheName: "build-files",
        expiration: { maxEntries: 200 },
      },
    },
    {
      // Public catalogue reads, fetched without the sign-in token so no answer to it is kept.
      // The areas every customer reads alike; personal ones (orders, wallet, tickets,
      // notifications, user, auth) never match. Written inside the function: it is copied into
      // the worker as its source text.
      urlPattern: ({ url, request }) =>
        request.method === "GET" &&
        /\/backend\/api\/(services\/(get_categories|get_subcategories|get_popular_subcategories|resolve_url)|order_forms\/(get_forms_by_category|get_order_form|search_forms)|home\/get_sliders|news\/(get_news|get_news_detail)|content\/(get_settings|get_web_page))\.php$/.test(
          url.pathname,
        ),
      handler: "StaleWhileRevalidate",
      options: {
        cacheName: "catalogue",
        expiration: { maxEntries: 150, maxAgeSeconds: 7 * 24 * 3600 },
        cacheableResponse: { statuses: [200] },
        plugins: [WITHOUT_TOKEN],
      },
    },
    {
      // Catalogue icons and pictures; the files of orders and tickets are never kept.
      urlPattern: ({ url, request }) =>
        request.method === "GET" &&
        url.pathname.startsWith("/backend/uploads/") &&
        !/^\/backend\/uploads\/(orders|delivered|tickets|avatars?|users?)\//.test(url.pathname),
      handler: "StaleWhileRevalidate",
      options: {
        cacheName: "pictures",
        expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 },
        cacheableResponse: { statuses: [200] },
        plugins: [WITHOUT_TOKEN],
      },
    },
  ],
});
for (const warning of warnings) console.warn(`service worker: ${warning}`);
console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
