// The splash that `public/index.html` paints before the scripts run. Start-up hides it once the
// app draws; the app's own splash holds it until its logo is in, so no frame goes without one.

let holds = 0;
let appReady = false;

function removeWhenFree(): void {
  if (!appReady || holds > 0) return;
  document.getElementById("boot-splash")?.remove();
  document.getElementById("boot-splash-style")?.remove();
}

/** Keeps the page's splash up until the returned release is called (once is enough). */
export function holdBootSplash(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    removeWhenFree();
  };
}

/** The app has drawn its first screen: the page's splash goes once nothing holds it. */
export function hideBootSplash(): void {
  appReady = true;
  removeWhenFree();
}

/**
 * How long the page's splash has been on show, while it still is: the page paints it before its
 * scripts arrive, so the splash's two seconds run from then.
 */
export function bootSplashShownMs(): number {
  return document.getElementById("boot-splash") ? performance.now() : 0;
}
