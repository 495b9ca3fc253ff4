// The wallet feature as other features reach it.
export { WalletProvider } from "./providers/WalletProvider";
