/** The app's name as users see it: launcher, page title, splash and sign-in headings. */
export const APP_TITLE = "کافی‌نت آنلاین veriri";
