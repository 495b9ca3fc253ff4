import { parseInteger } from "@/core/network/json";

/** The id a route key names directly: an integer above 0 after trimming. */
export function positiveId(key: string): number | undefined {
  const id = parseInteger(key.trim());
  return id !== undefined && id > 0 ? id : undefined;
}
