/** One debug line per event; silent in release builds. Never pass a token, header or body. */
export function debugLog(emoji: string, text: string): void {
  if (__DEV__ && process.env.NODE_ENV !== "test") {
    console.log(`${emoji} ${text}`);
  }
}
