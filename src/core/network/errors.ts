import { isAxiosError, isCancel, type AxiosError } from "axios";

import { ApiException } from "./ApiException";
import { answerMessage } from "./answerMessage";

export const Messages = {
  timeout: "زمان اتصال به پایان رسید. اینترنت خود را بررسی و دوباره تلاش کنید",
  unknown: "خطای نامشخص",
  cancelled: "درخواست لغو شد",
  connection: "خطا در اتصال به اینترنت",
  badRequest: "درخواست نامعتبر است (۴۰۰)",
  unauthorized: "نشست شما منقضی شده است. دوباره وارد شوید",
  forbidden: "دسترسی به این سرویس مجاز نیست (۴۰۳)",
  notFound: "سرویس مورد نظر یافت نشد (۴۰۴)",
  tooLarge: "حجم فایل‌های ارسالی بیش از حد مجاز است",
} as const;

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

/** The message for an answer whose status is outside 200–299. */
export function _messageFromResponse(status: number | undefined, body: unknown): string {
  const text = answerMessage(body)?.trim();
  if (text) return text;
  if (status === undefined) return Messages.unknown;
  switch (status) {
    case 400:
      return Messages.badRequest;
    case 401:
      return Messages.unauthorized;
    case 403:
      return Messages.forbidden;
    case 404:
      return Messages.notFound;
    case 413:
      return Messages.tooLarge;
  }
  if (status >= 500) return `خطای سرور (${status}). لطفاً کمی بعد دوباره تلاش کنید`;
  return `${Messages.unknown} (${status})`;
}

/** Turns a transport failure into an ApiException; anything else is returned unchanged. */
export function _handleError(error: unknown): unknown {
  if (isCancel(error)) return new ApiException(Messages.cancelled);
  if (!isAxiosError(error)) return error;
  const e = error as AxiosError;
  if (e.response) return new ApiException(_messageFromResponse(e.response.status, e.response.data));
  const code = e.code ?? "";
  if (TIMEOUT_CODES.has(code) || /timeout/i.test(e.message))
    return new ApiException(Messages.timeout);
  if (code === "ERR_CANCELED") return new ApiException(Messages.cancelled);
  if (CERTIFICATE_CODES.test(code)) return new ApiException(Messages.unknown);
  if (CONNECTION_CODES.has(code)) return new ApiException(Messages.connection);
  const own = e.message?.trim();
  return new ApiException(own ? own : Messages.unknown);
}
