// Android shows its own launch screen until the first frame: nothing to hold or remove here.

export function holdBootSplash(): () => void {
  return () => undefined;
}

export function hideBootSplash(): void {}

/** How long a splash has been on show before the app's own: none here. */
export function bootSplashShownMs(): number {
  return 0;
}
