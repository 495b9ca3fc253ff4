// The states every screen shows the same way: failure with retry, empty, status, list rows and
// pull-to-refresh.
export { EmptyView } from "./EmptyView";
export { ErrorView, type ErrorViewProps } from "./ErrorView";
export { ListRowCard, type ListRowCardProps } from "./ListRowCard";
export { ResolveErrorView } from "./ResolveErrorView";
export { StatusView, type StatusIcon, type StatusViewProps } from "./StatusView";
export { useRefresh, type Refresh } from "./useRefresh";
