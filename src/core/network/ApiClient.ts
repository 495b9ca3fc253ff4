import axios, {
  create,
  isAxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";

import { apiBaseUrl } from "../config";
import { AppStorage } from "../utils/AppStorage";
import { debugLog } from "../utils/debugLog";
import { ApiException } from "./ApiException";
import { _handleError, Messages } from "./errors";
import { originOf, withoutQuery } from "./origin";

export type QueryParameters = Record<string, string | number | boolean | undefined>;

export interface ApiResponse {
  statusCode: number;
  data: unknown;
}

/** Where download() writes: expo-file-system's File fits, so does any test sink. */
export interface WritableFile {
  write(bytes: Uint8Array): unknown;
}

export interface DownloadOptions {
  onProgress?: (received: number, total: number | undefined) => void;
  signal?: AbortSignal;
}

const JSON_TIMEOUT_MS = 15_000;
const MULTIPART_TIMEOUT_MS = 180_000;

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== "undefined" && data instanceof FormData;
}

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
 * another host never receives it; a 401 answer wipes the local store (not awaited).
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
      void AppStorage.clearAll().catch(() => undefined);
    }
    return Promise.reject(failure);
  };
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

/** The one HTTP client of the app. */
export class ApiClient {
  private static _instance: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient(apiBaseUrl);
    return ApiClient._instance;
  }

  /** The configured HTTP client, for callers that need axios itself. */
  readonly http: AxiosInstance;

  private readonly multipartTimeoutMs: number;

  /** `baseUrl` ends with "/backend/api/"; tests point it at a local server with short time-outs. */
  constructor(
    readonly baseUrl: string,
    timeouts: { jsonMs?: number; multipartMs?: number } = {},
  ) {
    this.multipartTimeoutMs = timeouts.multipartMs ?? MULTIPART_TIMEOUT_MS;
    this.http = create({
      baseURL: baseUrl,
      timeout: timeouts.jsonMs ?? JSON_TIMEOUT_MS,
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      transformResponse: [decodeAnswer],
      // Statuses outside 200–299 are failures (axios' default).
    });
    const auth = new AuthInterceptor(originOf(baseUrl));
    // Requests and failures pass auth first, then logging. axios runs request
    // interceptors last-added-first and answer interceptors in the order added.
    this.http.interceptors.request.use(logRequest);
    this.http.interceptors.request.use(auth.onRequest);
    this.http.interceptors.response.use(undefined, auth.onError);
    this.http.interceptors.response.use(logAnswer.onFulfilled, logAnswer.onRejected);
  }

  async get(
    path: string,
    options: { queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse> {
    return this.send({ method: "GET", url: path, params: options.queryParameters });
  }

  async post(
    path: string,
    options: { data?: Record<string, unknown> | FormData; headers?: Record<string, string> } = {},
  ): Promise<ApiResponse> {
    const config: AxiosRequestConfig = {
      method: "POST",
      url: path,
      data: options.data,
      ...(options.headers ? { headers: options.headers } : {}),
    };
    return isFormData(options.data) ? this.sendMultipart(config) : this.send(config);
  }

  /** Downloads a file by its full URL through the same headers, interceptors and 401 rule. */
  async download(url: string, file: WritableFile, options: DownloadOptions = {}): Promise<void> {
    const response = await this.send({
      method: "GET",
      url,
      responseType: "arraybuffer",
      timeout: this.multipartTimeoutMs,
      transformResponse: [(d: unknown) => d],
      signal: options.signal,
      onDownloadProgress: (e) => options.onProgress?.(e.loaded, e.total),
    });
    await file.write(new Uint8Array(response.data as ArrayBuffer));
  }

  /** A text file by its full URL (an SVG icon), through the same headers and interceptors. */
  async getText(url: string): Promise<string> {
    const response = await this.send({
      method: "GET",
      url,
      responseType: "text",
      headers: { Accept: "image/svg+xml, text/plain, */*" },
      transformResponse: [(d: unknown) => d],
    });
    return String(response.data);
  }

  /**
   * An upload's time-out counts idle time: it starts again with every upload progress, so a slow
   * but live upload is not cut, and the answer gets the whole time-out after the last byte.
   */
  private async sendMultipart(config: AxiosRequestConfig): Promise<ApiResponse> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.multipartTimeoutMs);
    };
    restart();
    try {
      return await this.send({
        ...config,
        headers: { ...config.headers, "Content-Type": "multipart/form-data" },
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: restart,
      });
    } catch (error) {
      throw timedOut ? new ApiException(Messages.timeout) : error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(config: AxiosRequestConfig): Promise<ApiResponse> {
    try {
      const response = await this.http.request(config);
      return { statusCode: response.status, data: response.data };
    } catch (error) {
      throw _handleError(error);
    }
  }
}
