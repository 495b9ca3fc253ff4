// The auth feature as other features reach it.
export { AuthProvider } from "./providers/AuthProvider";
