import type { ExpoConfig } from "expo/config";

// Build settings (API origin, upload origin, …) are EXPO_PUBLIC_* variables read in src/core/config.ts.
// The messaging project's file (google-services.json) stays outside the repository: its path
// comes from GOOGLE_SERVICES_FILE; a build without it runs without push messages.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;

const config: ExpoConfig = {
  // APP_TITLE of src/core/appTitle.ts (the config loader cannot read app modules; a test keeps them equal).
  name: "کافی‌نت آنلاین veriri",
  slug: "ruvovid",
  scheme: "ruvovid",
  version: "1.0.0",
  orientation: "portrait",
  icon: "./assets/images/logo.png",
  android: {
    package: "ir.veriri.ruvovid",
    softwareKeyboardLayoutMode: "resize",
    // Added by modules for features the app does not have (recording video, drawing over apps).
    blockedPermissions: [
      "android.permission.RECORD_AUDIO",
      "android.permission.SYSTEM_ALERT_WINDOW",
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    output: "single",
    bundler: "metro",
    // The page names public/favicon.png itself (250 bytes; the generated .ico weighed 15 KB).
  },
  plugins: [
    ["expo-localization", { supportsRTL: true, forcesRTL: true }],
    "expo-font",
    "expo-secure-store",
    "expo-screen-orientation",
    ["expo-notifications", { defaultChannel: "general_notifications" }],
  ],
};

export default config;
