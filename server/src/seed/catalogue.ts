/** Seed catalogue: categories, sub-categories and services with their order forms (Persian). */
import type { FieldDef, FieldOption } from '../lib/forms';

/**
 * The top level of a three-level tree: a category is named by sub-categories, and those are named
 * by services. The levels are separate flat lists joined by hand-written ids, not nested objects,
 * so a category knows nothing of its children. Each category in the list has at least one
 * sub-category; judicial has exactly one and the others have two.
 */
export interface CategorySeed {
  /**
   * Target of SubCategorySeed.category_id. Sub-categories 1 and 2 both carry category_id 1 and so
   * belong to the bank category. The compiler checks only that these are numbers, not that an id
   * is unique or that a reference leads anywhere, so renumbering a category means editing its
   * sub-categories too.
   */
  id: number;
  name: string;
  /**
   * A Latin identifier beside the Persian name, unique within the category list.
   */
  slug: string;
  /**
   * May be null while icon is set: judicial has null here and catsubactimg/judicial.svg in icon.
   * In the other nine categories both members hold the same string, so a new picture has to be
   * entered twice.
   */
  icon_url: string | null;
  /**
   * Never null, and written in two forms: a bare file name such as bank.svg, or a path with its
   * folder such as catsubactimg/print.svg. Letter case counts, because catalogueIcons has separate
   * keys for health.svg and Health.svg; the category uses the capitalised one and sub-category 7
   * the other.
   */
  icon: string;
  description: string;
}

/**
 * The middle level: it points up through category_id, and services point to it through
 * subcategory_id. An entry may stand without services. Sub-category 19, unemployment, has none and
 * its description says it is coming soon, so code that walks the tree must cope with an empty
 * list.
 */
export interface SubCategorySeed {
  /**
   * Numbered across the whole list, not restarted in each category: the second category's entries
   * are 3 and 4. A service therefore needs just this one number to find its place, and the
   * category follows from it.
   */
  id: number;
  /**
   * Must equal the id of an entry in categories. Service 12, for example, has subcategory_id 9,
   * whose category_id is 5, which places it under passport and travel.
   */
  category_id: number;
  name: string;
  /**
   * Unique among the sub-categories but not across levels: car-fines, tax-return, typing and
   * resume are also slugs of services. A lookup by slug has to know which level it is searching.
   */
  slug: string;
  /**
   * Takes the same two forms as a category's icon, but there is no icon_url beside it. With
   * catsubactimg/ put before the bare names, each value used below is a key of catalogueIcons, so
   * a new icon needs an entry there for its glyph as well.
   */
  icon: string;
  description: string;
  /**
   * Typed as the numbers 0 and 1, so true or false will not compile here. Several entries of one
   * category may be popular, as printing and typing are in category 7, and a category may have
   * none, as with category 10.
   */
  is_popular: 0 | 1;
}

/**
 * An orderable service: where it hangs in the tree, its fixed amounts, and the form a customer
 * fills in. The amounts here are only the fixed part; form fields can carry price_per_unit and
 * their options price_multiplier, so a pricing change may have to be made inside fields instead of
 * in base_cost or wage.
 */
export interface ServiceSeed {
  /**
   * Independent of the sub-category's number: service 1 belongs to sub-category 13. Mixing the two
   * up still compiles, as both are plain numbers.
   */
  id: number;
  /**
   * Several services may share a value, as services 2 and 3 do with sub-category 1. It must match
   * an id in subcategories; the category is not repeated here, so moving a service to another
   * branch means changing this number alone.
   */
  subcategory_id: number;
  name: string;
  /**
   * Unique among the services, though some sub-categories use the same word. It does not determine
   * the picture's file name: konkur-register uses services/konkur.png, and doctor-appointment uses
   * services/doctor.png.
   */
  slug: string;
  description: string;
  /**
   * Null for a service without a picture of its own, which is the case for 12 of the 22 below. The
   * other ten paths are exactly the keys of servicePictures, so a new path needs an entry there to
   * get its glyph.
   */
  image: string | null;
  /**
   * May be 0, and is for 17 of the 22 services, so zero is an ordinary value and must not be read
   * as missing. Kept apart from wage: passport-first has 250000 here and 60000 there.
   */
  base_cost: number;
  /**
   * Above zero for each service in the list, from 3000 for print-copy to 150000 for tax-return,
   * including those whose base_cost is 0.
   */
  wage: number;
  /**
   * Free Persian text for people to read, not a duration to calculate with. Some values hold a
   * number of hours or working days, others just say the same day, and job-consulting says the
   * time is arranged by phone.
   */
  estimated_time: string;
  /**
   * Optional, and set by print-copy alone; a reader of this member has to handle its absence for
   * the other services.
   */
  submit_text?: string;
  /**
   * Required, but may be empty: job-consulting takes an order without any form. In the lists below
   * a field that controls another stands before it, as has_guarantor does before guarantor_name,
   * and conditions refer to fields by key, so renaming a key means changing the conditions that
   * name it.
   */
  fields: FieldDef[];
}

/**
 * Builds one choice of a select or radio field. Without a third argument the price_multiplier
 * member is left out altogether instead of being present with the value undefined: opt('bw',
 * label) has two members, while opt('double', label, 1.5) has three. The test is for undefined,
 * not for a falsy value, so an explicit 1 is kept in the object, and a 0 would be too.
 */
const opt = (value: string, label: string, price_multiplier?: number): FieldOption =>
  price_multiplier === undefined ? { value, label } : { value, label, price_multiplier };

// Icons: bank, car, education, health, passport and tax exist as SVG assets in the app
// (assets/catsubactimg); the others are served by this server under /backend/uploads/catsubactimg/.
export const categories: CategorySeed[] = [
  { id: 1, name: 'بانکی و مالی', slug: 'bank', icon_url: 'bank.svg', icon: 'bank.svg', description: 'ثبت‌نام وام، افتتاح حساب، استعلام اقساط و خدمات بانکداری الکترونیک' },
  { id: 2, name: 'خودرو و راهنمایی و رانندگی', slug: 'car', icon_url: 'car.svg', icon: 'car.svg', description: 'خلافی، عوارض، گواهینامه و نقل و انتقال خودرو' },
  { id: 3, name: 'آموزش و دانشگاه', slug: 'education', icon_url: 'education.svg', icon: 'education.svg', description: 'ثبت‌نام کنکور و آزمون‌ها، انتخاب رشته و امور دانشجویی' },
  { id: 4, name: 'سلامت و بیمه', slug: 'health', icon_url: 'Health.svg', icon: 'Health.svg', description: 'نوبت‌دهی پزشکی و خدمات بیمه تأمین اجتماعی' },
  { id: 5, name: 'گذرنامه و سفر', slug: 'passport', icon_url: 'passport.svg', icon: 'passport.svg', description: 'صدور و تمدید گذرنامه، رزرو بلیت و ویزا' },
  { id: 6, name: 'مالیات و دارایی', slug: 'tax', icon_url: 'Tax.PNG', icon: 'Tax.PNG', description: 'اظهارنامه مالیاتی، سامانه مودیان و کد اقتصادی' },
  { id: 7, name: 'چاپ و تایپ', slug: 'print', icon_url: 'catsubactimg/print.svg', icon: 'catsubactimg/print.svg', description: 'پرینت، کپی، تایپ و ترجمه مدارک' },
  { id: 8, name: 'دولت الکترونیک و ثبت احوال', slug: 'government', icon_url: 'government.png', icon: 'government.png', description: 'کارت ملی، شناسنامه، سهام عدالت و یارانه' },
  { id: 9, name: 'خدمات قضایی', slug: 'judicial', icon_url: null, icon: 'catsubactimg/judicial.svg', description: 'ثبت‌نام ثنا، ابلاغیه و دادخواست الکترونیک' },
  { id: 10, name: 'اشتغال و کاریابی', slug: 'jobs', icon_url: 'catsubactimg/jobs.png', icon: 'catsubactimg/jobs.png', description: 'رزومه، کاریابی و بیمه بیکاری' },
];

/**
 * Grouped by category in ascending order, with ids running from 1 to 19 without gaps. A new entry
 * placed within its category's group would therefore either break the id order or force a
 * renumbering, and renumbering also means changing subcategory_id in the services. Appending with
 * the next free id avoids touching the existing references, since the link to a category is by
 * category_id and not by position.
 */
export const subcategories: SubCategorySeed[] = [
  { id: 1, category_id: 1, name: 'وام و تسهیلات', slug: 'loans', icon: 'catsubactimg/loan.svg', description: 'ثبت‌نام وام ازدواج، فرزندآوری و اقساط', is_popular: 1 },
  { id: 2, category_id: 1, name: 'افتتاح حساب و کارت', slug: 'bank-account', icon: 'bank.svg', description: 'افتتاح حساب غیرحضوری و صدور کارت', is_popular: 0 },
  { id: 3, category_id: 2, name: 'خلافی و عوارض خودرو', slug: 'car-fines', icon: 'car.svg', description: 'استعلام و پرداخت خلافی و عوارض', is_popular: 1 },
  { id: 4, category_id: 2, name: 'گواهینامه', slug: 'driving-license', icon: 'catsubactimg/license.svg', description: 'تمدید و المثنی گواهینامه', is_popular: 0 },
  { id: 5, category_id: 3, name: 'کنکور و آزمون‌ها', slug: 'exams', icon: 'education.svg', description: 'ثبت‌نام و انتخاب رشته', is_popular: 1 },
  { id: 6, category_id: 3, name: 'امور دانشجویی', slug: 'student', icon: 'catsubactimg/student.png', description: 'وام دانشجویی و صندوق رفاه', is_popular: 0 },
  { id: 7, category_id: 4, name: 'نوبت‌دهی پزشکی', slug: 'medical-appointment', icon: 'health.svg', description: 'نوبت پزشک متخصص و بیمارستان', is_popular: 1 },
  { id: 8, category_id: 4, name: 'بیمه تأمین اجتماعی', slug: 'social-insurance', icon: 'catsubactimg/insurance.svg', description: 'سابقه بیمه و دفترچه', is_popular: 0 },
  { id: 9, category_id: 5, name: 'گذرنامه', slug: 'passport-services', icon: 'passport.svg', description: 'صدور و تمدید گذرنامه', is_popular: 1 },
  { id: 10, category_id: 5, name: 'بلیت و ویزا', slug: 'travel', icon: 'catsubactimg/visa.png', description: 'رزرو بلیت هواپیما و وقت سفارت', is_popular: 0 },
  { id: 11, category_id: 6, name: 'اظهارنامه مالیاتی', slug: 'tax-return', icon: 'Tax.PNG', description: 'تنظیم و ارسال اظهارنامه اشخاص و شرکت‌ها', is_popular: 1 },
  { id: 12, category_id: 6, name: 'سامانه مودیان', slug: 'tax-payers', icon: 'tax.svg', description: 'ثبت‌نام و کد اقتصادی', is_popular: 0 },
  { id: 13, category_id: 7, name: 'پرینت و کپی', slug: 'printing', icon: 'catsubactimg/print.svg', description: 'پرینت سیاه و سفید و رنگی، صحافی', is_popular: 1 },
  { id: 14, category_id: 7, name: 'تایپ و ترجمه', slug: 'typing', icon: 'catsubactimg/typing.svg', description: 'تایپ فارسی و انگلیسی و ترجمه رسمی', is_popular: 1 },
  { id: 15, category_id: 8, name: 'کارت ملی و شناسنامه', slug: 'civil-registry', icon: 'government.png', description: 'کارت ملی هوشمند و المثنی شناسنامه', is_popular: 1 },
  { id: 16, category_id: 8, name: 'سهام عدالت و یارانه', slug: 'subsidy', icon: 'catsubactimg/subsidy.svg', description: 'پیگیری سهام عدالت و ثبت شبا', is_popular: 0 },
  { id: 17, category_id: 9, name: 'سامانه ثنا', slug: 'sana', icon: 'catsubactimg/judicial.svg', description: 'ثبت‌نام و دریافت رمز ثنا', is_popular: 1 },
  { id: 18, category_id: 10, name: 'رزومه و مشاوره', slug: 'resume', icon: 'catsubactimg/jobs.png', description: 'طراحی رزومه و مشاوره شغلی', is_popular: 0 },
  { id: 19, category_id: 10, name: 'بیمه بیکاری', slug: 'unemployment', icon: 'catsubactimg/unemployment.svg', description: 'به‌زودی', is_popular: 0 },
];

/**
 * One object shared by reference among six services: marriage-loan, car-fines, insurance-history,
 * tax-payers-register, justice-shares and sana-register. An edit here changes all six forms. Code
 * that altered this field in memory while handling one service would alter it for the others too,
 * so a form that needs a different label or an optional code should have its own object.
 */
const nationalCode: FieldDef = { key: 'national_code', label: 'کد ملی', type: 'text', required: true };

/**
 * Conditions come in several shapes, and code reading these forms has to accept each. A depends_on
 * may name its field under key or under field, or be a plain string; visible_if uses field with
 * either a single value or a list in values. A ticked checkbox is matched by the number 1 for
 * binding_type but by the string '1' for fine_amount. Conditional fields may also be marked
 * required: guarantor_name is tied to has_guarantor being yes, so whether it is shown matters to
 * whether it can be filled in.
 */
export const services: ServiceSeed[] = [
  {
    id: 1,
    subcategory_id: 13,
    name: 'پرینت و کپی مدارک',
    slug: 'print-copy',
    description: 'فایل خود را بفرستید؛ پرینت سیاه و سفید یا رنگی، یک‌رو یا دورو، با امکان صحافی.',
    image: 'services/print-copy.png',
    base_cost: 5000,
    wage: 3000,
    estimated_time: 'حدود 2 ساعت',
    submit_text: 'ثبت سفارش چاپ',
    fields: [
      { key: 'pages', label: 'تعداد صفحات', type: 'number', required: true, min: 1, max: 500, price_per_unit: 1500 },
      { key: 'side', label: 'نوع چاپ', type: 'select', required: true, options: [opt('single', 'یک‌رو', 1), opt('double', 'دورو', 1.5)] },
      // radio options never multiply the price, even when they carry a multiplier
      { key: 'color', label: 'رنگ چاپ', type: 'radio', required: true, options: [opt('bw', 'سیاه و سفید'), opt('color', 'رنگی', 2)] },
      { key: 'document', label: 'فایل برای چاپ', type: 'file', required: true },
      { key: 'binding', label: 'صحافی', type: 'checkbox', price_per_unit: 10000 },
      {
        key: 'binding_type',
        label: 'نوع صحافی',
        type: 'select',
        required: true,
        depends_on: { key: 'binding', value: 1 },
        options: [opt('spiral', 'فنر'), opt('hard', 'جلد سخت', 1.2)],
      },
      { key: 'description', label: 'توضیحات', type: 'textarea' },
    ],
  },
  {
    id: 2,
    subcategory_id: 1,
    name: 'ثبت‌نام وام ازدواج',
    slug: 'marriage-loan',
    description: 'ثبت‌نام وام قرض‌الحسنه ازدواج در سامانه بانک مرکزی و پیگیری تا معرفی به بانک.',
    image: 'services/marriage-loan.png',
    base_cost: 20000,
    wage: 30000,
    estimated_time: '2 روز کاری',
    fields: [
      { key: 'full_name', label: 'نام و نام خانوادگی متقاضی', type: 'text', required: true },
      nationalCode,
      { key: 'marriage_date', label: 'تاریخ عقد', type: 'date', required: true, placeholder: 'مثلاً 1402/06/15' },
      {
        key: 'bank',
        label: 'بانک عامل',
        type: 'select',
        required: true,
        options: [opt('melli', 'بانک ملی'), opt('mellat', 'بانک ملت'), opt('sepah', 'بانک سپه'), opt('refah', 'بانک رفاه')],
      },
      { key: 'has_guarantor', label: 'ضامن دارید؟', type: 'radio', required: true, options: [opt('yes', 'بله'), opt('no', 'خیر')] },
      { key: 'guarantor_name', label: 'نام ضامن', type: 'text', required: true, visible_if: { field: 'has_guarantor', value: 'yes' } },
      { key: 'guarantor_payslip', label: 'فیش حقوقی ضامن', type: 'file', required: true, visible_if: { field: 'has_guarantor', value: 'yes' } },
      { key: 'marriage_certificate', label: 'تصویر سند ازدواج', type: 'file', required: true },
      { key: 'urgent', label: 'پیگیری فوری', type: 'checkbox', price_per_unit: 25000 },
      { key: 'notes', label: 'توضیحات تکمیلی', type: 'textarea' },
    ],
  },
  {
    id: 3,
    subcategory_id: 1,
    name: 'استعلام و پرداخت اقساط وام',
    slug: 'loan-installments',
    description: 'استعلام مانده وام و پرداخت اقساط معوق از طریق سامانه بانک.',
    image: null,
    base_cost: 0,
    wage: 15000,
    estimated_time: 'همان روز',
    fields: [
      { key: 'loan_number', label: 'شماره تسهیلات', type: 'text', required: true },
      { key: 'bank', label: 'بانک', type: 'select', required: true, options: [opt('melli', 'بانک ملی'), opt('mellat', 'بانک ملت'), opt('tejarat', 'بانک تجارت')] },
      { key: 'installments', label: 'تعداد قسط برای پرداخت', type: 'number', min: 1, max: 12, price_per_unit: 5000 },
    ],
  },
  {
    id: 4,
    subcategory_id: 2,
    name: 'افتتاح حساب غیرحضوری',
    slug: 'open-account',
    description: 'افتتاح حساب و درخواست کارت بانکی بدون مراجعه به شعبه.',
    image: 'services/open-account.png',
    base_cost: 0,
    wage: 40000,
    estimated_time: '3 روز کاری',
    fields: [
      { key: 'bank', label: 'بانک', type: 'select', required: true, options: [opt('melli', 'بانک ملی'), opt('saderat', 'بانک صادرات'), opt('pasargad', 'بانک پاسارگاد')] },
      { key: 'account_type', label: 'نوع حساب', type: 'radio', required: true, options: [opt('saving', 'قرض‌الحسنه پس‌انداز'), opt('current', 'جاری'), opt('deposit', 'سپرده کوتاه‌مدت')] },
      { key: 'id_card_front', label: 'تصویر روی کارت ملی', type: 'file', required: true },
      { key: 'id_card_back', label: 'تصویر پشت کارت ملی', type: 'file' },
      // an unknown type: the client shows and edits it like "text"
      { key: 'signature', label: 'نام و نام خانوادگی برای نمونه امضا', type: 'signature', required: true },
    ],
  },
  {
    id: 5,
    subcategory_id: 3,
    name: 'استعلام و پرداخت خلافی خودرو',
    slug: 'car-fines',
    description: 'استعلام ریز جرایم با پلاک و در صورت تمایل پرداخت آن توسط کارشناس ما.',
    image: 'services/car-fines.png',
    base_cost: 0,
    wage: 10000,
    estimated_time: 'کمتر از 1 ساعت',
    fields: [
      { key: 'plate', label: 'شماره پلاک', type: 'text', required: true, placeholder: '12 ب 345 ایران 67' },
      nationalCode,
      { key: 'pay_fines', label: 'پرداخت خلافی توسط ما', type: 'checkbox' },
      {
        key: 'fine_amount',
        label: 'مبلغ خلافی (تومان)',
        type: 'number',
        required: true,
        min: 1000,
        max: 50000000,
        price_per_unit: 1,
        visible_if: { field: 'pay_fines', value: '1' },
      },
    ],
  },
  {
    id: 6,
    subcategory_id: 4,
    name: 'تمدید گواهینامه رانندگی',
    slug: 'license-renewal',
    description: 'ثبت درخواست تمدید گواهینامه، نوبت معاینه پزشکی و ارسال پستی.',
    image: null,
    base_cost: 35000,
    wage: 25000,
    estimated_time: '7 روز کاری',
    fields: [
      { key: 'license_number', label: 'شماره گواهینامه', type: 'text', required: true },
      { key: 'license_type', label: 'نوع گواهینامه', type: 'select', required: true, options: [opt('b2', 'پایه دوم', 1), opt('b1', 'پایه یکم', 1.2), opt('motor', 'موتورسیکلت', 0.8)] },
      { key: 'photo', label: 'عکس پرسنلی', type: 'file', required: true },
      { key: 'medical_test', label: 'برگه معاینه پزشکی', type: 'file' },
      { key: 'delivery', label: 'روش تحویل', type: 'radio', options: [opt('post', 'ارسال پستی'), opt('office', 'تحویل حضوری')] },
    ],
  },
  {
    id: 7,
    subcategory_id: 5,
    name: 'ثبت‌نام کنکور سراسری',
    slug: 'konkur-register',
    description: 'ثبت‌نام آزمون سراسری با بررسی سهمیه‌ها و بارگذاری عکس.',
    image: 'services/konkur.png',
    base_cost: 0,
    wage: 50000,
    estimated_time: '1 روز کاری',
    fields: [
      { key: 'full_name', label: 'نام و نام خانوادگی', type: 'text', required: true },
      { key: 'birth_date', label: 'تاریخ تولد', type: 'date', required: true },
      { key: 'group', label: 'گروه آزمایشی', type: 'select', required: true, options: [opt('math', 'ریاضی و فنی'), opt('science', 'علوم تجربی'), opt('humanities', 'علوم انسانی'), opt('art', 'هنر', 1.3)] },
      { key: 'photo', label: 'عکس پرسنلی', type: 'file', required: true },
      { key: 'quota', label: 'سهمیه', type: 'radio', options: [opt('none', 'آزاد'), opt('region', 'منطقه‌ای'), opt('veteran', 'ایثارگری')] },
    ],
  },
  {
    id: 8,
    subcategory_id: 5,
    name: 'انتخاب رشته دانشگاه',
    slug: 'university-choice',
    description: 'انتخاب رشته با نرم‌افزار تخمین رتبه و ثبت نهایی کدرشته‌ها.',
    image: null,
    base_cost: 0,
    wage: 80000,
    estimated_time: '2 روز کاری',
    fields: [
      { key: 'rank', label: 'رتبه در سهمیه', type: 'number', required: true, min: 1 },
      { key: 'codes', label: 'تعداد کدرشته', type: 'number', min: 1, max: 150, price_per_unit: 500 },
      { key: 'consultation', label: 'مشاوره تلفنی با کارشناس', type: 'checkbox', price_per_unit: 150000 },
      { key: 'description', label: 'توضیحات', type: 'textarea' },
    ],
  },
  {
    id: 9,
    subcategory_id: 6,
    name: 'وام دانشجویی صندوق رفاه',
    slug: 'student-loan',
    description: 'ثبت درخواست وام تحصیلی، ودیعه مسکن یا ضروری در سامانه صندوق رفاه.',
    image: null,
    base_cost: 0,
    wage: 30000,
    estimated_time: '3 روز کاری',
    fields: [
      { key: 'university', label: 'نام دانشگاه', type: 'text', required: true },
      { key: 'student_id', label: 'شماره دانشجویی', type: 'text', required: true },
      { key: 'degree', label: 'مقطع', type: 'select', required: true, options: [opt('associate', 'کاردانی'), opt('bachelor', 'کارشناسی'), opt('master', 'کارشناسی ارشد', 1.2), opt('phd', 'دکتری', 1.5)] },
      { key: 'enrollment_certificate', label: 'گواهی اشتغال به تحصیل', type: 'file', required: true },
    ],
  },
  {
    id: 10,
    subcategory_id: 7,
    name: 'نوبت‌دهی پزشک متخصص',
    slug: 'doctor-appointment',
    description: 'گرفتن نوبت از پزشکان متخصص و بیمارستان‌ها در سامانه نوبت‌دهی.',
    image: 'services/doctor.png',
    base_cost: 0,
    wage: 15000,
    estimated_time: 'همان روز',
    fields: [
      { key: 'specialty', label: 'تخصص', type: 'select', required: true, options: [opt('heart', 'قلب و عروق'), opt('eye', 'چشم‌پزشکی'), opt('child', 'اطفال'), opt('skin', 'پوست و مو')] },
      { key: 'city', label: 'شهر', type: 'text', required: true },
      { key: 'preferred_date', label: 'تاریخ دلخواه', type: 'date', placeholder: 'مثلاً 1403/02/20' },
      { key: 'insurance', label: 'بیمه', type: 'radio', options: [opt('tamin', 'تأمین اجتماعی'), opt('salamat', 'سلامت'), opt('none', 'بدون بیمه')] },
    ],
  },
  {
    id: 11,
    subcategory_id: 8,
    name: 'دریافت سابقه بیمه تأمین اجتماعی',
    slug: 'insurance-history',
    description: 'دریافت ریز سوابق بیمه‌ای و ارسال فایل PDF آن.',
    image: null,
    base_cost: 0,
    wage: 12000,
    estimated_time: 'کمتر از 1 ساعت',
    fields: [nationalCode, { key: 'insurance_number', label: 'شماره بیمه', type: 'text', required: true }],
  },
  {
    id: 12,
    subcategory_id: 9,
    name: 'صدور گذرنامه (اولین بار)',
    slug: 'passport-first',
    description: 'ثبت درخواست صدور گذرنامه، نوبت پلیس+۱۰ و پیگیری تا صدور.',
    image: 'services/passport.png',
    base_cost: 250000,
    wage: 60000,
    estimated_time: '10 روز کاری',
    fields: [
      {
        key: 'travel_purpose',
        label: 'هدف سفر',
        type: 'select',
        required: true,
        options: [opt('tourism', 'گردشگری'), opt('pilgrimage', 'زیارتی'), opt('study', 'تحصیلی'), opt('work', 'کاری')],
      },
      {
        key: 'invitation_letter',
        label: 'دعوت‌نامه یا پذیرش',
        type: 'file',
        required: true,
        visible_if: { field: 'travel_purpose', values: ['study', 'work'] },
      },
      { key: 'military_status', label: 'وضعیت نظام وظیفه', type: 'radio', options: [opt('done', 'پایان خدمت'), opt('exempt', 'معاف'), opt('female', 'بانوان')] },
      { key: 'photo', label: 'عکس پرسنلی', type: 'file', required: true },
      { key: 'urgent', label: 'صدور فوری', type: 'checkbox', price_per_unit: 100000 },
    ],
  },
  {
    id: 13,
    subcategory_id: 10,
    name: 'رزرو بلیت هواپیما',
    slug: 'flight-ticket',
    description: 'جستجو و رزرو بلیت پروازهای داخلی و خارجی.',
    image: null,
    base_cost: 0,
    wage: 20000,
    estimated_time: 'همان روز',
    fields: [
      { key: 'origin', label: 'مبدأ', type: 'text', required: true },
      { key: 'destination', label: 'مقصد', type: 'text', required: true },
      { key: 'travel_date', label: 'تاریخ پرواز', type: 'date', required: true },
      { key: 'passengers', label: 'تعداد مسافر', type: 'number', required: true, min: 1, max: 9, price_per_unit: 10000 },
      { key: 'cabin', label: 'کلاس پرواز', type: 'select', options: [opt('economy', 'اکونومی', 1), opt('business', 'بیزینس', 1.8)] },
    ],
  },
  {
    id: 14,
    subcategory_id: 11,
    name: 'تنظیم و ارسال اظهارنامه مالیاتی',
    slug: 'tax-return',
    description: 'تنظیم اظهارنامه اشخاص حقیقی و حقوقی و ارسال در موعد قانونی.',
    image: 'services/tax-return.png',
    base_cost: 0,
    wage: 150000,
    estimated_time: '5 روز کاری',
    fields: [
      { key: 'taxpayer_type', label: 'نوع مودی', type: 'select', required: true, options: [opt('person', 'شخص حقیقی', 1), opt('company', 'شخص حقوقی (شرکت)', 2)] },
      { key: 'company_name', label: 'نام شرکت', type: 'text', required: true, depends_on: { field: 'taxpayer_type', value: 'company' } },
      { key: 'economic_code', label: 'کد اقتصادی (در صورت وجود)', type: 'text' },
      // depends_on as plain text: shown once an economic code has been typed
      { key: 'economic_code_doc', label: 'گواهی کد اقتصادی', type: 'file', depends_on: 'economic_code' },
      { key: 'year', label: 'سال مالیاتی', type: 'select', required: true, options: [opt('1402', '1402'), opt('1401', '1401')] },
      { key: 'description', label: 'توضیحات', type: 'textarea' },
    ],
  },
  {
    id: 15,
    subcategory_id: 12,
    name: 'ثبت‌نام در سامانه مودیان',
    slug: 'tax-payers-register',
    description: 'ثبت‌نام، دریافت شناسه یکتای حافظه مالیاتی و تنظیمات اولیه.',
    image: null,
    base_cost: 0,
    wage: 70000,
    estimated_time: '2 روز کاری',
    fields: [
      nationalCode,
      { key: 'business_license', label: 'تصویر جواز کسب', type: 'file', required: true },
      { key: 'address', label: 'نشانی محل کسب', type: 'textarea', required: true },
    ],
  },
  {
    id: 16,
    subcategory_id: 14,
    name: 'تایپ فارسی و انگلیسی',
    slug: 'typing',
    description: 'تایپ دقیق متن، جدول و فرمول با تحویل فایل Word و PDF.',
    image: 'services/typing.png',
    base_cost: 0,
    wage: 5000,
    estimated_time: '1 روز کاری',
    fields: [
      { key: 'pages', label: 'تعداد صفحات', type: 'number', required: true, min: 1, max: 300, price_per_unit: 8000 },
      { key: 'language', label: 'زبان متن', type: 'radio', required: true, options: [opt('fa', 'فارسی'), opt('en', 'انگلیسی', 1.5)] },
      { key: 'style', label: 'سبک', type: 'select', options: [opt('plain', 'متن ساده', 1), opt('table', 'جدول‌دار', 1.4)] },
      { key: 'source', label: 'فایل یا عکس متن', type: 'file', required: true },
    ],
  },
  {
    id: 17,
    subcategory_id: 14,
    name: 'ترجمه رسمی مدارک',
    slug: 'official-translation',
    description: 'ترجمه رسمی شناسنامه، مدارک تحصیلی و اسناد با مهر دارالترجمه.',
    image: null,
    base_cost: 0,
    wage: 30000,
    estimated_time: '4 روز کاری',
    fields: [
      { key: 'document_type', label: 'نوع مدرک', type: 'select', required: true, options: [opt('birth', 'شناسنامه'), opt('degree', 'مدرک تحصیلی'), opt('deed', 'سند ملکی', 1.5)] },
      { key: 'pages', label: 'تعداد صفحات', type: 'number', required: true, min: 1, max: 50, price_per_unit: 90000 },
      { key: 'certified', label: 'تأیید دادگستری و امور خارجه', type: 'checkbox', price_per_unit: 200000 },
      { key: 'source', label: 'تصویر مدرک', type: 'file', required: true },
    ],
  },
  {
    id: 18,
    subcategory_id: 15,
    name: 'پیگیری کارت ملی هوشمند',
    slug: 'national-card',
    description: 'ثبت درخواست یا پیگیری صدور کارت ملی هوشمند.',
    image: null,
    base_cost: 40000,
    wage: 20000,
    estimated_time: '3 روز کاری',
    fields: [
      { key: 'reason', label: 'نوع درخواست', type: 'radio', required: true, options: [opt('first', 'صدور اولیه'), opt('lost', 'المثنی'), opt('track', 'پیگیری')] },
      { key: 'tracking_code', label: 'کد رهگیری پیش‌ثبت‌نام', type: 'text', required: true, visible_if: { field: 'reason', value: 'track' } },
      { key: 'birth_certificate', label: 'تصویر شناسنامه', type: 'file', required: true, visible_if: { field: 'reason', values: ['first', 'lost'] } },
    ],
  },
  {
    id: 19,
    subcategory_id: 16,
    name: 'پیگیری سهام عدالت',
    slug: 'justice-shares',
    description: 'استعلام ارزش سهام، ثبت شبا و پیگیری واریز سود.',
    image: null,
    base_cost: 0,
    wage: 10000,
    estimated_time: 'همان روز',
    fields: [nationalCode, { key: 'sheba', label: 'شماره شبا', type: 'text', placeholder: 'IR...' }],
  },
  {
    id: 20,
    subcategory_id: 17,
    name: 'ثبت‌نام در سامانه ثنا',
    slug: 'sana-register',
    description: 'ثبت‌نام حساب کاربری ثنا و دریافت رمز عبور برای ابلاغیه‌های قضایی.',
    image: 'services/sana.png',
    base_cost: 0,
    wage: 25000,
    estimated_time: '1 روز کاری',
    fields: [nationalCode, { key: 'id_card', label: 'تصویر کارت ملی', type: 'file', required: true }],
  },
  {
    id: 21,
    subcategory_id: 18,
    name: 'طراحی رزومه حرفه‌ای',
    slug: 'resume',
    description: 'طراحی رزومه فارسی یا انگلیسی با قالب حرفه‌ای.',
    image: null,
    base_cost: 0,
    wage: 60000,
    estimated_time: '2 روز کاری',
    fields: [
      { key: 'language', label: 'زبان رزومه', type: 'select', required: true, options: [opt('fa', 'فارسی', 1), opt('en', 'انگلیسی', 1.5)] },
      { key: 'photo', label: 'عکس (اختیاری)', type: 'file' },
      { key: 'description', label: 'سوابق و توضیحات', type: 'textarea', required: true },
    ],
  },
  {
    id: 22,
    subcategory_id: 18,
    name: 'مشاوره تلفنی کاریابی',
    slug: 'job-consulting',
    description: 'یک جلسه مشاوره تلفنی 30 دقیقه‌ای با کارشناس کاریابی؛ بدون فرم.',
    image: null,
    base_cost: 0,
    wage: 20000,
    estimated_time: 'هماهنگی تلفنی',
    fields: [],
  },
];
