// Field validators: undefined when valid, else the message. Inputs are not trimmed.
type Validator = (value: string | null | undefined) => string | undefined;

/**
 * Eleven ASCII digits starting with 09: "09121234567" passes, while "+989121234567" and Persian
 * digits do not.
 */
const MOBILE = /^09[0-9]{9}$/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const AppValidators: Record<
  "validateMobile" | "validateName" | "validateEmail" | "validateSubject" | "validateMessage",
  Validator
> = {
  validateMobile: (v) => {
    if (!v) return "شماره موبایل الزامی است";
    if (!MOBILE.test(v)) return "فرمت شماره موبایل نامعتبر است";
    return undefined;
  },
  validateName: (v) => {
    if (!v) return "نام و نام خانوادگی الزامی است";
    // Counts UTF-16 units, spaces included; the empty case has already returned its own message
    // above.
    if (v.length < 3) return "نام باید حداقل 3 کاراکتر باشد";
    return undefined;
  },
  validateEmail: (v) => {
    // Email is optional: an absent or empty value is valid.
    if (!v) return undefined;
    if (!EMAIL.test(v)) return "فرمت ایمیل نامعتبر است";
    return undefined;
  },
  validateSubject: (v) => {
    if (!v) return "موضوع الزامی است";
    if (v.length < 5) return "موضوع باید حداقل 5 کاراکتر باشد";
    return undefined;
  },
  validateMessage: (v) => {
    if (!v) return "پیام الزامی است";
    if (v.length < 10) return "پیام باید حداقل 10 کاراکتر باشد";
    return undefined;
  },
};
