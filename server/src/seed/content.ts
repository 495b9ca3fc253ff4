/** Seed content: settings, web pages, slides, news, wallet packages and payment methods (Persian). */
import type { MaterialIconName } from '../lib/material-icons';

/**
 * Kept as a number for arithmetic; the `signup_bonus` setting below is derived from it with
 * `String()`, so changing this one value keeps the two in step. It currently equals the amount of
 * the smallest wallet package.
 */
export const SIGNUP_BONUS = 50000;

/**
 * Every value is a string, so numbers have to be converted before they go in. The two list
 * settings, `about_services` and `about_why`, pack their items into one string separated by `|`,
 * which means an item's own text can't contain that character. Splitting `about_why` gives seven
 * pieces, of which four hold text. The phone number and opening hours are also written out in the
 * `contact` page, and the number again in the news bodies, so a change here has to be repeated
 * there.
 */
export const settings: Record<string, string> = {
  signup_bonus: String(SIGNUP_BONUS),
  about_title: 'درباره کافی نت veriri',
  about_intro:
    'کافی نت آنلاین veriri کارهای اداری، دولتی و بانکی شما را بدون صف و رفت‌وآمد انجام می‌دهد. درخواستتان را ثبت کنید، مدارک را بفرستید و نتیجه را در همین برنامه تحویل بگیرید.',
  about_services_title: 'خدمات ما',
  about_services:
    'ثبت‌نام وام و تسهیلات بانکی|خدمات خودرو و گواهینامه|ثبت‌نام کنکور و انتخاب رشته|گذرنامه، بلیت و سفر|اظهارنامه و سامانه مودیان|پرینت، تایپ و ترجمه|',
  about_why_title: 'چرا veriri؟',
  // the empty piece and the trailing bar are dropped by the client (_splitItems)
  about_why: 'پاسخگویی همه‌روزه از 8 تا 22| |پرداخت امن از کیف پول||پیگیری لحظه‌ای سفارش|بازگشت وجه در صورت لغو|',
  about_footer: 'با veriri، کافی نت همیشه در جیب شماست.',
  about_address: 'تهران، خیابان انقلاب، نرسیده به چهارراه ولیعصر، پلاک 120، طبقه دوم',
  about_phone: '021-91001234',
  support_phone: '021-91001234',
  business_hours: 'همه روزه 08:00 تا 22:00',
};

export interface WebPageSeed {
  key: string;
  title: string;
  /**
   * Null when a page has no description, as with `support` and `terms`.
   */
  meta_description: string | null;
  /**
   * An HTML fragment, unlike news content, which is plain text; a literal `&`, `<` or `>` must
   * therefore be written as an entity.
   */
  content: string;
}

/**
 * Each page has its own `key`. The bodies deliberately differ in markup: headings, lists, bold
 * text, both `<br>` and `<br/>`, and entities such as `&lt;`, which must stay escaped to show as
 * angle brackets. The cancellation and refund terms appear in both `rules` and `faq`, so edit
 * those together.
 */
export const webPages: WebPageSeed[] = [
  {
    key: 'about',
    title: 'درباره ما',
    meta_description: 'کافی نت آنلاین veriri؛ انجام کارهای اداری و بانکی بدون مراجعه حضوری',
    content:
      '<p>کافی نت آنلاین <strong>veriri</strong> از سال 1398 خدمات اینترنتی، اداری و بانکی را برای هم‌وطنان انجام می‌دهد.<br>تیم ما از کارشناسان باتجربه در ثبت‌نام‌ها، استعلام‌ها و سامانه‌های دولتی تشکیل شده است.</p><p>هدف ما صرفه‌جویی در وقت شما &amp; کاهش رفت‌وآمدهای غیرضروری است.</p>',
  },
  {
    key: 'contact',
    title: 'تماس با ما',
    meta_description: 'راه‌های ارتباط با پشتیبانی veriri',
    content:
      '<p>تلفن پشتیبانی: 02191001234<br/>ساعات پاسخگویی: همه روزه 08:00 تا 22:00</p><p>نشانی: تهران، خیابان انقلاب، پلاک 120</p><p>برای پیگیری سفارش‌ها از بخش تیکت‌های پشتیبانی در برنامه استفاده کنید.</p>',
  },
  {
    key: 'support',
    title: 'پشتیبانی',
    meta_description: null,
    content:
      '<h2>راهنمای پشتیبانی</h2><p>برای هر سفارش یک تیکت پیگیری ساخته می‌شود. در تیکت می‌توانید با اپراتور گفتگو کنید و فایل‌های تحویلی را ببینید.</p><ul><li>مشکلات پرداخت: بخش مالی</li><li>خطاهای برنامه: بخش فنی</li></ul>',
  },
  {
    key: 'rules',
    title: 'قوانین و مقررات',
    meta_description: 'قوانین استفاده از خدمات کافی نت veriri',
    content:
      '<p>1. مسئولیت صحت اطلاعات و مدارک ارسالی با کاربر است.</p><p>2. هزینه سفارش هنگام ثبت از کیف پول کسر می‌شود و تا پیش از شروع کار قابل استرداد است.</p><p>3. پس از شروع انجام سفارش توسط اپراتور، لغو سفارش امکان‌پذیر نیست.</p><p>4. هزینه‌های دولتی مطابق تعرفه رسمی دریافت می‌شود &lt;بدون افزایش&gt;.</p>',
  },
  {
    key: 'terms',
    title: 'شرایط استفاده',
    meta_description: null,
    content:
      '<p>استفاده از برنامه به معنای پذیرش شرایط زیر است:<br>حساب کاربری شخصی است و نباید در اختیار دیگران قرار گیرد.<br>کد یکبار مصرف را برای هیچ‌کس ارسال نکنید.</p><p>veriri حق به‌روزرسانی این شرایط را دارد.</p>',
  },
  {
    key: 'faq',
    title: 'سوالات متداول',
    meta_description: 'پاسخ پرسش‌های رایج کاربران',
    content:
      '<p><b>چطور کیف پول را شارژ کنم؟</b><br>از بخش کیف پول، یکی از بسته‌ها را انتخاب و از درگاه پرداخت کنید.</p><p><b>سفارشم چه زمانی انجام می‌شود؟</b><br>زمان تقریبی هر خدمت در صفحه آن نوشته شده است.</p><p><b>اگر سفارش را لغو کنم؟</b><br>تا زمانی که سفارش باز است، لغو آن ممکن است و مبلغ به کیف پول بازمی‌گردد.</p>',
  },
];

export interface SliderSeed {
  id: number;
  title: string;
  image: string;
  /** What the picture at `image` shows. */
  picture: MaterialIconName | null;
  /**
   * Decides how `action_value` is read: a full address for `url`, a subcategory id for
   * `subcategory`, nothing for `none`. The type doesn't tie the two fields together, so a
   * mismatched pair still compiles.
   */
  action_type: 'url' | 'subcategory' | 'none';
  /**
   * Ids are held as decimal text, for example '13' for the print slide; null goes with `none`.
   */
  action_value: string | null;
}

/**
 * The rows cover each `action_type` and both PNG and SVG images. A `subcategory` row depends on
 * its id existing in the catalogue, so renumbering subcategories means updating these values too.
 */
export const sliders: SliderSeed[] = [
  { id: 1, title: 'ثبت‌نام وام ازدواج بدون مراجعه حضوری', image: 'sliders/slide-loan.png', picture: 'favorite', action_type: 'subcategory', action_value: '1' },
  { id: 2, title: 'پرینت و کپی آنلاین؛ تحویل همان روز', image: 'sliders/slide-print.svg', picture: 'print', action_type: 'subcategory', action_value: '13' },
  {
    id: 3,
    title: 'راهنمای سامانه‌های دولتی',
    image: 'sliders/slide-guide.png',
    picture: 'description',
    action_type: 'url',
    action_value: 'https://example.com/veriri/guide',
  },
  { id: 4, title: 'کافی نت veriri؛ همیشه در دسترس', image: 'sliders/slide-brand.svg', picture: 'support-agent', action_type: 'none', action_value: null },
  // no picture: the client leaves this slide out
  { id: 5, title: 'اسلاید بدون تصویر', image: '', picture: null, action_type: 'none', action_value: null },
];

export interface NewsSeed {
  title: string;
  slug: string;
  /**
   * Null for every third item, so readers of this field must handle a missing summary.
   */
  summary: string | null;
  content: string;
  image: string | null;
  /** What the picture at `image` shows. */
  picture: MaterialIconName;
  /**
   * An age instead of a date, so the list needs a reference time before it can be turned into
   * timestamps.
   */
  daysAgo: number;
}

/**
 * Tuple order is title, slug, icon. A row's position also matters: it sets the image file name,
 * the age, and whether the item has a summary or a short body. Inserting or moving a row shifts
 * all of these for the rows after it, while the icon stays with its row and may then no longer
 * match the numbered picture. Appending at the end is the change that leaves existing items alone,
 * and makes the new one the oldest.
 */
const newsTitles: [string, string, MaterialIconName][] = [
  ['آغاز ثبت‌نام مرحله جدید وام ازدواج', 'marriage-loan-new-round', 'favorite'],
  ['تمدید مهلت ارسال اظهارنامه مالیاتی اشخاص', 'tax-return-deadline', 'receipt-long'],
  ['زمان ثبت‌نام کنکور سراسری اعلام شد', 'konkur-registration-date', 'school'],
  ['امکان پرداخت خلافی خودرو از کیف پول', 'car-fines-wallet', 'account-balance-wallet'],
  ['شرایط جدید صدور گذرنامه', 'passport-new-rules', 'flight'],
  ['راهنمای ثبت‌نام در سامانه مودیان', 'tax-payers-guide', 'request-quote'],
  ['افزایش سقف وام فرزندآوری', 'childbirth-loan-limit', 'child-friendly'],
  ['ساعات کاری ایام تعطیلات نوروز', 'nowruz-hours', 'schedule'],
  ['واریز مرحله جدید سود سهام عدالت', 'justice-shares-profit', 'insights'],
  ['کاهش هزینه پرینت رنگی', 'color-print-discount', 'print'],
  ['نوبت‌دهی آنلاین بیمارستان‌های دولتی', 'hospital-appointments', 'local-hospital'],
  ['ترجمه رسمی با تحویل فوری', 'express-translation', 'translate'],
  ['راه‌اندازی پشتیبانی تیکتی', 'ticket-support-launch', 'support-agent'],
  ['انتخاب رشته با مشاوره رایگان', 'free-university-consulting', 'menu-book'],
  ['تغییر در مدارک لازم برای افتتاح حساب', 'bank-account-documents', 'description'],
  ['پیگیری کارت ملی هوشمند در برنامه', 'national-card-tracking', 'fingerprint'],
  ['ثبت‌نام وام دانشجویی صندوق رفاه', 'student-loan-registration', 'payments'],
  ['آموزش دریافت سابقه بیمه', 'insurance-history-guide', 'history'],
  ['رزرو بلیت هواپیما با کمترین کارمزد', 'flight-tickets', 'airplane-ticket'],
  ['ثبت‌نام سامانه ثنا برای ابلاغیه‌ها', 'sana-registration', 'gavel'],
  ['هدیه ثبت‌نام برای کاربران جدید', 'signup-gift', 'card-giftcard'],
  ['امنیت حساب کاربری و کد یکبار مصرف', 'account-security', 'lock'],
  ['خدمات جدید تایپ جدول و فرمول', 'typing-tables', 'table-chart'],
  ['تمدید گواهینامه بدون صف', 'license-renewal-online', 'badge'],
  ['گزارش عملکرد سالانه veriri', 'annual-report', 'campaign'],
  ['پاسخ به پرسش‌های رایج درباره کیف پول', 'wallet-faq', 'contact-support'],
  ['به‌روزرسانی جدید برنامه منتشر شد', 'app-update', 'update'],
];

/** News bodies are plain text, paragraphs apart by a blank line, as the service sends them. */
export const news: NewsSeed[] = newsTitles.map(([title, slug, picture], i) => {
  // False at i = 2, 5, 8 and so on, which gives those items a null summary.
  const withSummary = i % 3 !== 2;
  // At i = 3, 7, 11 and so on the body is a single paragraph, so the join below adds no blank
  // line; the others get three. The two cycles overlap at i = 11 and 23, giving items with neither
  // a summary nor a long body.
  const paragraphs =
    i % 4 === 3
      ? [`${title}. برای اطلاعات بیشتر با پشتیبانی تماس بگیرید.`]
      : [
          `${title}؛ کارشناسان veriri آماده انجام این خدمت برای شما هستند و درخواست‌ها به ترتیب ثبت بررسی می‌شوند.`,
          'برای ثبت سفارش به بخش خدمات برنامه بروید، فرم خدمت را پر کنید و مدارک لازم را پیوست کنید. هزینه هنگام ثبت از کیف پول کسر می‌شود و وضعیت سفارش را در بخش سفارش‌ها می‌بینید.',
          'اگر پرسشی دارید، در بخش پشتیبانی تیکت ثبت کنید یا با شماره 02191001234 تماس بگیرید.',
        ];
  // File numbers start at 1 while `i` starts at 0, and the extension alternates: i = 0 gives
  // `news/news-1.svg` at 1 day old, i = 1 gives `news/news-2.png` at 4 days. The last row, i = 26,
  // is 79 days old, so the list runs from newest to oldest.
  return {
    title,
    slug,
    summary: withSummary ? `خلاصه خبر: ${title} — جزئیات و مدارک لازم را در متن خبر بخوانید.` : null,
    content: paragraphs.join('\n\n'),
    image: `news/news-${i + 1}.${i % 2 === 0 ? 'svg' : 'png'}`,
    picture,
    daysAgo: i * 3 + 1,
  };
});

/**
 * Amounts are in toman, as the titles say. The title is separate text, not built from `amount`, so
 * both must be changed together.
 */
export const walletPackages = [
  { id: 1, title: 'بسته 50 هزار تومانی', amount: 50000 },
  { id: 2, title: 'بسته 100 هزار تومانی', amount: 100000 },
  { id: 3, title: 'بسته 200 هزار تومانی', amount: 200000 },
  { id: 4, title: 'بسته 500 هزار تومانی', amount: 500000 },
  { id: 5, title: 'بسته 1 میلیون تومانی', amount: 1000000 },
];

/**
 * The ids are explicit and not consecutive, so look a method up by `id` or `slug`, not by its
 * position in the array.
 */
export const paymentMethods = [
  { id: 2, slug: 'aqayepardakht', label: 'درگاه آقای پرداخت', description: 'پرداخت آنلاین از طریق درگاه امن آقای پرداخت' },
  { id: 4, slug: 'zibal', label: 'درگاه زیبال', description: 'پرداخت آنلاین از طریق درگاه امن زیبال' },
];
