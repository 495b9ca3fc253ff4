import type { AxiosInstance, AxiosRequestConfig } from "axios";

import { apiBaseUrl } from "../config";
import { ApiException } from "./ApiException";
import { Messages } from "./errors";
import { loadTransport, type Transport } from "./loadTransport";
import { isHttpAddress } from "./origin";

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
/** How long a prefetched answer waits for the load that asks for it. */
const PREFETCH_KEPT_MS = 30_000;
const MULTIPART_TIMEOUT_MS = 180_000;

/** Bytes as UTF-8 text; Hermes may lack TextDecoder, so percent-decoding stands in. */
function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder !== "undefined") return new TextDecoder().decode(bytes);
  let escaped = "";
  for (const b of bytes) escaped += `%${b.toString(16).padStart(2, "0")}`;
  return decodeURIComponent(escaped);
}

const MAX_FAILURE_BODY = 64 * 1024;

/** A download's body: the bytes of a success; for a failure its JSON, so the server's message shows. */
function downloadBody(
  data: unknown,
  headers: { get?: (name: string) => unknown },
  status?: number,
) {
  if (status !== undefined && status >= 200 && status < 300) return data;
  const bytes =
    data instanceof Uint8Array ? data : data instanceof ArrayBuffer ? new Uint8Array(data) : null;
  const type = String(headers?.get?.("content-type") ?? "");
  if (bytes === null || bytes.length > MAX_FAILURE_BODY || !/json/i.test(type)) return null;
  try {
    return JSON.parse(utf8Text(bytes)) as unknown;
  } catch {
    return null;
  }
}

/** A GET's identity: its path and its query pairs in key order. */
function getKey(path: string, query: QueryParameters | undefined): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${path}?${JSON.stringify(pairs)}`;
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== "undefined" && data instanceof FormData;
}

/** The one HTTP client of the app. */
export class ApiClient {
  private static _instance: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient._instance ??= new ApiClient(apiBaseUrl);
    return ApiClient._instance;
  }

  private readonly jsonTimeoutMs: number;
  private readonly multipartTimeoutMs: number;
  private transport?: Promise<{ http: AxiosInstance; handleError: Transport["_handleError"] }>;
  private readonly prefetched = new Map<string, { answer: Promise<ApiResponse>; at: number }>();

  /** `baseUrl` ends with "/backend/api/"; tests point it at a local server with short time-outs. */
  constructor(
    readonly baseUrl: string,
    timeouts: { jsonMs?: number; multipartMs?: number } = {},
  ) {
    this.jsonTimeoutMs = timeouts.jsonMs ?? JSON_TIMEOUT_MS;
    this.multipartTimeoutMs = timeouts.multipartMs ?? MULTIPART_TIMEOUT_MS;
  }

  /**
   * The configured axios instance, for callers that need axios itself. axios arrives with the
   * first request (a chunk of its own on the web); a failed load is tried again next time.
   */
  http(): Promise<AxiosInstance> {
    return this.load().then((t) => t.http);
  }

  private load() {
    this.transport ??= loadTransport().then(
      (t) => ({
        http: t.createHttp(this.baseUrl, this.jsonTimeoutMs),
        handleError: t._handleError,
      }),
      (error: unknown) => {
        this.transport = undefined;
        throw error;
      },
    );
    return this.transport;
  }

  /**
   * Fetches the transport ahead of the first request; settles once it is in (a failure is left
   * for that request).
   */
  preload(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Sends a GET now whose answer the first identical `get` takes (within half a minute), so a
   * start can ask for its first answers before the screen that shows them is drawn.
   */
  prefetch(path: string, options: { queryParameters?: QueryParameters } = {}): void {
    const key = getKey(path, options.queryParameters);
    if (this.prefetched.has(key)) return;
    const answer = this.send({ method: "GET", url: path, params: options.queryParameters });
    answer.catch(() => undefined);
    this.prefetched.set(key, { answer, at: Date.now() });
  }

  /** Drops every prefetched answer not taken yet (the sign-in it was sent for has ended). */
  forgetPrefetched(): void {
    this.prefetched.clear();
  }

  async get(
    path: string,
    options: { queryParameters?: QueryParameters } = {},
  ): Promise<ApiResponse> {
    const key = getKey(path, options.queryParameters);
    const kept = this.prefetched.get(key);
    if (kept) {
      this.prefetched.delete(key);
      if (Date.now() - kept.at <= PREFETCH_KEPT_MS) return kept.answer;
    }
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

  /**
   * Downloads a file by its full http(s) URL through the same headers, interceptors and 401 rule.
   * Any other address is refused before a request is made.
   */
  async download(url: string, file: WritableFile, options: DownloadOptions = {}): Promise<void> {
    if (!isHttpAddress(url))
      throw new ApiException(Messages.invalidFileAddress, { kind: "refusal" });
    const response = await this.send({
      method: "GET",
      url,
      responseType: "arraybuffer",
      timeout: this.multipartTimeoutMs,
      transformResponse: [downloadBody],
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
      throw timedOut ? new ApiException(Messages.timeout, { kind: "timeout" }) : error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(config: AxiosRequestConfig): Promise<ApiResponse> {
    let transport;
    try {
      transport = await this.load();
    } catch {
      // The code could not be fetched: the network is the likely cause.
      throw new ApiException(Messages.connection, { kind: "connection" });
    }
    try {
      const response = await transport.http.request(config);
      return { statusCode: response.status, data: response.data };
    } catch (error) {
      throw transport.handleError(error);
    }
  }
}
