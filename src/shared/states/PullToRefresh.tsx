// Resolved per platform: PullToRefresh.native.tsx or PullToRefresh.web.tsx.
export { PullToRefresh } from "./PullToRefresh.native";
