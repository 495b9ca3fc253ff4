// The states every screen shows the same way: failure with retry, empty, status, list rows and
// pull-to-refresh, and the hook of a screen's own load.
export { EmptyView } from "./EmptyView";
export { ErrorView, type ErrorViewProps } from "./ErrorView";
export { ListRowCard, type ListRowCardProps } from "./ListRowCard";
export { ResolveErrorView } from "./ResolveErrorView";
export { StatusView, type StatusIcon, type StatusViewProps } from "./StatusView";
export { LoadFailure, useLoad, type Load, type LoadOptions, type LoadStatus } from "./useLoad";
export { useRefresh, type Refresh } from "./useRefresh";
