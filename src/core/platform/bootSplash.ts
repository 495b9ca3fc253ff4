// Android shows its own launch screen until the first frame: nothing to hold or remove here.

export function holdBootSplash(): () => void {
  return () => undefined;
}

export function hideBootSplash(): void {}
