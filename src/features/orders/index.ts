// The orders feature as other features reach it.
export { OrderProvider } from "./providers/OrderProvider";
