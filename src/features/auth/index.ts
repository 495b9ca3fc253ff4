// The auth feature as other features reach it.
export { AuthProvider, signOutKeptText } from "./providers/AuthProvider";
