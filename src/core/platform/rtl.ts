export { applyRightToLeft } from "./rtl.native";
