import path from "node:path";

export const ROOT = path.resolve(__dirname, "..", "..");
export const TMP = path.join(ROOT, "e2e", ".tmp");

/** The web build made for one API port (runs on other ports do not share it). */
export function webDirFor(port: number): string {
  return path.join(TMP, `web-${port}`);
}
