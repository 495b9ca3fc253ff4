// The orders feature as other features reach it.
export { OrderProvider } from "./providers/OrderProvider";
export { OrdersTab } from "./screens/OrdersTab";
export { AllOrdersScreen } from "./screens/AllOrdersScreen";
export { OpenOrdersScreen } from "./screens/OpenOrdersScreen";
export { ClosedOrdersScreen } from "./screens/ClosedOrdersScreen";
export { OrderDetailScreen } from "./screens/OrderDetailScreen";
