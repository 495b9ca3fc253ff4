import { answerMessage, INVALID_ANSWER } from "./answerMessage";
import { ApiException, type ApiErrorKind } from "./ApiException";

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
  invalidAnswer: INVALID_ANSWER,
  invalidFileAddress: "نشانی فایل معتبر نیست",
} as const;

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

/** The fixed text of each kind whose message never comes from the server. */
const KIND_TEXTS: Partial<Record<ApiErrorKind, string>> = {
  timeout: Messages.timeout,
  connection: Messages.connection,
  certificate: Messages.unknown,
  cancelled: Messages.cancelled,
  badAnswer: Messages.invalidAnswer,
};

/**
 * The text for any caught failure, by its kind: the fixed text of a time-out, a lost connection,
 * a rejected certificate, a cancel or a bad answer; the message of an error status or a refusal;
 * `fallback` for anything that is no ApiException.
 */
export function failureText(error: unknown, fallback: string): string {
  if (!(error instanceof ApiException)) return fallback;
  return KIND_TEXTS[error.kind] ?? error.message;
}

/**
 * The text of a failed load that has no fixed text of its own: the API client's Persian message
 * for a transport failure, the invalid-answer text for an answer that could not be read.
 */
export function loadFailureText(error: unknown): string {
  return failureText(error, Messages.invalidAnswer);
}
