/**
 * The answer envelope: success answers carry `status: "success"` with the payload
 * under `data` or in named top-level members; failures carry `status: "error"` and a Persian `message`.
 *
 * Business and validation failures are sent with HTTP 200 (the client shows the server's `message`
 * only for 2xx answers in several holders); 401, 404, 413, 429 and 500 use their HTTP status.
 */
export class ApiError extends Error {
  readonly httpStatus: number;
  readonly extra: Record<string, unknown> | undefined;

  constructor(message: string, httpStatus = 200, extra?: Record<string, unknown>) {
    super(message);
    this.name = 'ApiError';
    this.httpStatus = httpStatus;
    this.extra = extra;
  }
}

export function ok<T extends Record<string, unknown>>(payload: T): { status: 'success' } & T {
  return { status: 'success', ...payload };
}

export function errorBody(message: string, extra?: Record<string, unknown>): Record<string, unknown> {
  return { status: 'error', message, ...(extra ?? {}) };
}

export const MSG = {
  unauthorized: 'نشست شما منقضی شده است. دوباره وارد شوید',
  badRequest: 'درخواست نامعتبر است',
  notFound: 'سرویس مورد نظر یافت نشد',
  tooLarge: 'حجم فایل‌های ارسالی بیش از حد مجاز است',
  internal: 'خطای داخلی سرور. لطفاً کمی بعد دوباره تلاش کنید',
  unsupportedMedia: 'نوع محتوای درخواست پشتیبانی نمی‌شود',
  methodNotAllowed: 'این روش درخواست پشتیبانی نمی‌شود',
} as const;
