/** Texts of the charge flow shown in the message bar and in place of the package list. */
export const WalletTexts = {
  noPackages: "بسته‌ای برای خرید موجود نیست",
  invalidGateway: "آدرس درگاه پرداخت معتبر نیست",
  browserFailed: "باز کردن درگاه پرداخت ممکن نشد",
  charged: "پرداخت با موفقیت انجام شد و کیف پول شارژ شد",
} as const;

/** A failure's text form without its first "Exception: " label. */
export function failureText(error: unknown): string {
  return String(error).replace("Exception: ", "");
}
