// Everything that needs axios, loaded with the first request rather than with the first page.
import axios, {
  create,
  isAxiosError,
  isCancel,
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";

import { endSignIn } from "../state/signInSession";
import { AppStorage } from "../utils/AppStorage";
import { debugLog } from "../utils/debugLog";
import { ApiException } from "./ApiException";
import { _messageFromResponse, Messages } from "./errors";
import { originOf, withoutQuery } from "./origin";

/** JSON answers are decoded; any other answer is handed over as its text. */
function decodeAnswer(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== "string") return data;
  const type = String(headers?.get?.("content-type") ?? "");
  if (!/json/i.test(type)) return data;
  try {
    return data === "" ? null : JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Attaches the sign-in token to requests for the API's own origin only, so a file on
 * another host never receives it. A 401 to the token stored now ends the sign-in: the store is
 * wiped (not awaited) and the app told. A 401 to a token that is gone already (an answer to a
 * request of an earlier sign-in) changes nothing.
 */
export class AuthInterceptor {
  constructor(private readonly apiOrigin: string | undefined) {}

  onRequest = async (request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = await AppStorage.getToken().catch(() => undefined);
    const target = originOf(axios.getUri(request), request.baseURL);
    if (token && target !== undefined && target === this.apiOrigin) {
      request.headers.set("Authorization", `Bearer ${token}`);
    } else {
      request.headers.delete("Authorization");
    }
    return request;
  };

  onError = (failure: unknown): Promise<never> => {
    if (isAxiosError(failure) && failure.response?.status === 401) {
      const current = AppStorage.getTokenSync();
      if (current !== undefined && sentToken(failure.config) === current) {
        void AppStorage.clearAll();
        endSignIn("expired");
      }
    }
    return Promise.reject(failure);
  };
}

function sentToken(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const header = config?.headers?.get?.("Authorization");
  return typeof header === "string" && header.startsWith("Bearer ")
    ? header.slice("Bearer ".length)
    : undefined;
}

const logRequest = (request: InternalAxiosRequestConfig) => {
  debugLog(
    "📩",
    `${(request.method ?? "get").toUpperCase()} ${withoutQuery(axios.getUri(request))}`,
  );
  return request;
};

const logAnswer = {
  onFulfilled: (response: AxiosResponse) => {
    debugLog("✅", `${withoutQuery(axios.getUri(response.config))} ${response.status}`);
    return response;
  },
  onRejected: (failure: unknown) => {
    if (isAxiosError(failure)) {
      const url = failure.config ? withoutQuery(axios.getUri(failure.config)) : "";
      debugLog("❌", `${url} ${failure.response?.status ?? failure.code ?? ""}`);
    }
    return Promise.reject(failure);
  },
};

/** The configured axios instance of a client: JSON headers, the token rule and logging. */
export function createHttp(baseUrl: string, jsonMs: number): AxiosInstance {
  const http = create({
    baseURL: baseUrl,
    timeout: jsonMs,
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    transformResponse: [decodeAnswer],
    // Statuses outside 200–299 are failures (axios' default).
  });
  const auth = new AuthInterceptor(originOf(baseUrl));
  // Requests and failures pass auth first, then logging. axios runs request
  // interceptors last-added-first and answer interceptors in the order added.
  http.interceptors.request.use(logRequest);
  http.interceptors.request.use(auth.onRequest);
  http.interceptors.response.use(undefined, auth.onError);
  http.interceptors.response.use(logAnswer.onFulfilled, logAnswer.onRejected);
  return http;
}

const TIMEOUT_CODES = new Set(["ECONNABORTED", "ETIMEDOUT", "ESOCKETTIMEDOUT"]);
const CONNECTION_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EPIPE",
]);
const CERTIFICATE_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/i;

/** Turns a transport failure into an ApiException; anything else is returned unchanged. */
export function _handleError(error: unknown): unknown {
  if (isCancel(error)) return new ApiException(Messages.cancelled, { kind: "cancelled" });
  if (!isAxiosError(error)) return error;
  const e = error as AxiosError;
  if (e.response) {
    const status = e.response.status;
    return new ApiException(_messageFromResponse(status, e.response.data), {
      kind: "status",
      status,
    });
  }
  const code = e.code ?? "";
  if (TIMEOUT_CODES.has(code) || /timeout/i.test(e.message))
    return new ApiException(Messages.timeout, { kind: "timeout" });
  if (code === "ERR_CANCELED") return new ApiException(Messages.cancelled, { kind: "cancelled" });
  if (CERTIFICATE_CODES.test(code))
    return new ApiException(Messages.unknown, { kind: "certificate" });
  if (CONNECTION_CODES.has(code))
    return new ApiException(Messages.connection, { kind: "connection" });
  // Any other kind: the library's own description is English developer text, never shown.
  return new ApiException(Messages.unknown);
}
