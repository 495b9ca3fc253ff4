// Build settings. Expo inlines EXPO_PUBLIC_* variables at bundle time, so each one
// must be read with a literal `process.env.NAME`.
const setting = (value: string | undefined, fallback: string): string => {
  const trimmed = value?.trim();
  return trimmed ? trimmed.replace(/\/+$/, "") : fallback;
};

const apiOrigin = setting(process.env.EXPO_PUBLIC_API_ORIGIN, "https://veriri.ir");

export const AppConfig = {
  /** Scheme, host and port of the API, e.g. https://veriri.ir or http://127.0.0.1:8787. */
  apiOrigin,
  /** Origin that serves /backend/uploads/; the API's own unless set. */
  uploadOrigin: setting(process.env.EXPO_PUBLIC_UPLOAD_ORIGIN, apiOrigin),
  certificatesUrl: setting(
    process.env.EXPO_PUBLIC_CERTIFICATES_URL,
    "https://veriri.ir/certificates",
  ),
  storeUrl: setting(process.env.EXPO_PUBLIC_STORE_URL, "https://veriri.ir/app"),
  /** Web address opened by the built-in slides. */
  slideWebUrl: setting(process.env.EXPO_PUBLIC_SLIDE_WEB_URL, "https://veriri.ir"),
  /** Comma-separated picture addresses of the three built-in slides; empty uses the bundled ones. */
  slideImages: setting(process.env.EXPO_PUBLIC_SLIDE_IMAGES, "")
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean),
  appScheme: "ruvovid",
} as const;

export const apiBaseUrl = `${AppConfig.apiOrigin}/backend/api/`;
export const uploadBaseUrl = `${AppConfig.uploadOrigin}/backend/uploads/`;
