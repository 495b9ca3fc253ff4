// The settings feature as other features reach it.
export { BusinessHoursBottomSheet } from "./components/BusinessHoursBottomSheet";
export { SignupBonusBanner } from "./components/SignupBonusBanner";
export { AppSettingsProvider } from "./providers/AppSettingsProvider";
