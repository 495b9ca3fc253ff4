import { loadFailureText } from "@/core/network/errors";

/** Texts of the charge flow shown in the message bar and in place of the package list. */
export const WalletTexts = {
  noPackages: "بسته‌ای برای خرید موجود نیست",
  invalidGateway: "آدرس درگاه پرداخت معتبر نیست",
  browserFailed: "باز کردن درگاه پرداخت ممکن نشد",
  charged: "پرداخت با موفقیت انجام شد و کیف پول شارژ شد",
} as const;

/** The Persian text of a failure: the service's message; never an exception's own words. */
export function failureText(error: unknown): string {
  return loadFailureText(error);
}
