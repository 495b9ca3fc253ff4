import { ApiClient } from "@/core/network/ApiClient";

/** The app's one client, for holders and services built without one of their own. */
export function sharedClient(): ApiClient {
  return ApiClient.instance;
}
