// Resolved per platform: deviceStore.native.ts or deviceStore.web.ts.
export { deviceStore } from "./deviceStore.native";
