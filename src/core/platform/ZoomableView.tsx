// Resolved per platform: ZoomableView.native.tsx or ZoomableView.web.tsx.
export { ZoomableView } from "./ZoomableView.native";
export type { ZoomableViewProps } from "./ZoomableView.native";
