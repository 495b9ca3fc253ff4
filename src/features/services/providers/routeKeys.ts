import { keyId } from "@/api/catalogue";

/** The id a route key names directly: an integer above 0 after trimming. */
export function positiveId(key: string): number | undefined {
  const id = keyId(key.trim());
  return id !== undefined && id > 0 ? id : undefined;
}
