/*
 * Runs an order from its creation to closing or cancellation, with its payment, refund, files,
 * survey and ticket. `createOrder` validates and prices the answers, then writes the order, its
 * event, the payment and the notification in one transaction. Later moves go through `cancelOrder`
 * or `advanceOrder`, which share `settleCancellation`, so a refund follows one path. Each order
 * keeps its own copy of the form's schema, and the list and detail are built from that copy. The
 * views of stored answers are cached per context and rely on answers staying unchanged.
 */
import type { AppContext } from '../context';
import { ApiError } from '../lib/envelope';
import { extensionOf, ORDER_FILE_EXTENSIONS, sanitizeFileName } from '../lib/files';
import { calculateTotalCost, checkAnswers, normalizeAnswers, readAnswers, schemaForOrder, type Answers, type FieldDef } from '../lib/forms';
import { makePdf } from '../lib/generate';
import { apiDateTime, timeAgo, toToman } from '../lib/time';
import { fieldsOf, serviceById, serviceBySlug, type ServiceWithNames } from './catalogue';
import { notify } from './notifications';
import { addTicketMessage, createTicket } from './tickets';
import { fingerprint, recall, remember } from './idempotency';
import { addMoney, balanceOf, takeMoney } from './wallet';
import { lookup, vocabulary } from '../lib/vocabulary';

export const ORDER_STATUSES = ['open', 'in_progress', 'closed', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const STATUS_LABELS = vocabulary({
  open: 'باز',
  in_progress: 'در حال انجام',
  closed: 'بسته شده',
  cancelled: 'لغو شده',
});

/** The list filters of and the statuses each covers. */
export const LIST_FILTERS = vocabulary<string[] | null>({
  all: null,
  open: ['open', 'in_progress'],
  closed: ['closed', 'cancelled'],
});

/**
 * `form_schema_json` is the form as it was when the order was placed, so later edits to the
 * service do not alter how old answers are shown. `refunded` is a 0 or 1 flag that guards against
 * paying back twice.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  service_id: number;
  status: string;
  total_cost: number;
  form_data_json: string;
  form_schema_json: string;
  operator_name: string | null;
  ticket_id: number | null;
  refunded: number;
  created_at: string;
  updated_at: string;
}

/**
 * `field_key` names the form field for an 'answer' file and is null for a 'delivered' one.
 */
interface OrderFileRow {
  id: number;
  order_id: number;
  field_key: string | null;
  kind: 'answer' | 'delivered';
  path: string;
  original_name: string;
  created_at: string;
}

export interface UploadedFile {
  /** Name as sent by the client (sanitised before storing). */
  name: string;
  /** The received file in the uploads' temporary folder (moved into place when the order is stored). */
  path: string;
  size: number;
}

/**
 * `files` is keyed by form field, so a field holds at most one file. `formId` is a service id;
 * zero or less leaves the choice to `slug`.
 */
export interface NewOrderInput {
  formId: number;
  slug: string | null;
  answers: unknown;
  files: Map<string, UploadedFile>;
}

/** Keys of the form's file fields. */
export function fileKeysOf(fields: FieldDef[]): Set<string> {
  // A field without a type counts as text, so it accepts no file.
  return new Set(fields.filter((f) => (f.type ?? 'text') === 'file').map((f) => f.key));
}

/** Refuses a file for a key that is not a file field of the form, or of a type not accepted. */
export function checkOrderFile(fileFieldKeys: Set<string>, key: string, name: string): void {
  if (!fileFieldKeys.has(key)) throw new ApiError('فایل ارسال‌شده به هیچ فیلدی از این فرم تعلق ندارد');
  // The extension is taken from the sanitised name, because that is the name the order will show.
  const safe = sanitizeFileName(name);
  if (!ORDER_FILE_EXTENSIONS.has(extensionOf(safe))) throw new ApiError(`نوع فایل «${safe}» مجاز نیست؛ فایل‌های مجاز: تصویر، PDF، Word و ZIP`);
}

export function findService(ctx: AppContext, formId: number, slug: string | null): ServiceWithNames {
  let s: ServiceWithNames | undefined;
  // The id wins when it finds a service. With id 0, or an id that no longer exists, a given slug
  // is tried before the request is refused.
  if (formId > 0) s = serviceById(ctx, formId);
  if (!s && slug) s = serviceBySlug(ctx, slug);
  if (!s) throw new ApiError('فرم مورد نظر یافت نشد؛ لطفاً صفحه را دوباره باز کنید');
  return s;
}

/**
 * Creates an order: checks the answers, prices them by the client's rule, stores the files and
 * pays from the wallet, all or nothing.
 */
export function createOrder(ctx: AppContext, userId: number, input: NewOrderInput, key: string | null = null): Record<string, unknown> {
  // a repeated key gets the first answer: the same order, no second charge
  const print =
    key === null
      ? ''
      : fingerprint({
          form_id: input.formId,
          form_slug: input.slug,
          form_data: input.answers,
          files: [...input.files].map(([field, f]) => [field, f.name, f.size]).sort(),
        });
  // Asked before any validation, so a repeat gets its stored answer even if the service or its
  // form has changed since. Without a key this returns undefined and a new order is made.
  const first = recall(ctx, userId, ORDER_SCOPE, key, print);
  if (first) {
    // The stored answer says the order succeeded. Returning it after a cancellation would tell the
    // client that a cancelled order is in force.
    if (getOrder(ctx, Number(first['order_id']))?.status === 'cancelled') {
      throw new ApiError('سفارشی که با این درخواست ثبت شده بود لغو شده است؛ برای ثبت دوباره، سفارش را از نو ارسال کنید');
    }
    return first;
  }
  const service = findService(ctx, input.formId, input.slug);
  const fields = fieldsOf(service);
  // one spelling of every answer, then the same values are checked, priced and stored
  const answers = normalizeAnswers(fields, readAnswers(input.answers));
  const fileFieldKeys = fileKeysOf(fields);
  for (const [key, file] of input.files) {
    checkOrderFile(fileFieldKeys, key, file.name);
    if (file.size === 0) throw new ApiError(`فایل «${sanitizeFileName(file.name)}» خالی است`);
  }
  // The field keys that came with a file are passed along, since files are not among the answers
  // themselves.
  const checked = checkAnswers(fields, answers, new Set(input.files.keys()));
  // Priced from the service row and the normalised answers, not from an amount sent by the client.
  // Rounding makes it a whole number before it is stored and charged.
  const total = Math.round(calculateTotalCost({ base_cost: service.base_cost, wage: service.wage }, fields, answers));
  // Refuses NaN, infinity and anything beyond 2^53 - 1, where integers stop being exact, as well
  // as negative totals. Zero is allowed.
  if (!Number.isSafeInteger(total) || total < 0) throw new ApiError('مبلغ سفارش نامعتبر است');

  // the received files are moved into place first; if anything fails afterwards they are removed again
  const saved: { key: string; path: string; name: string }[] = [];
  try {
    // Only the files that `checkAnswers` lists are kept. A file enters `saved` once `adopt` has
    // returned, so the cleanup below touches nothing that was not moved.
    for (const key of checked.fileKeys) {
      const file = input.files.get(key)!;
      saved.push({ key, path: ctx.uploads.adopt('orders', file.name, file.path), name: sanitizeFileName(file.name) });
    }
    // One time for the order, its files and its first event, so they agree exactly.
    const now = ctx.nowIso();
    // A throw anywhere inside, the payment included, rolls back every row written here and reaches
    // the catch below.
    return ctx.db.transaction(() => {
      const res = ctx.db
        .prepare(
          `INSERT INTO orders (user_id, service_id, status, total_cost, form_data_json, form_schema_json, created_at, updated_at)
           VALUES (?, ?, 'open', ?, ?, ?, ?, ?)`,
        )
        .run(userId, service.id, total, JSON.stringify(checked.answers), JSON.stringify(schemaForOrder(fields)), now, now);
      // The id is needed from here on: the file rows, the event, the payment text and the
      // notification all refer to it.
      const orderId = Number(res.lastInsertRowid);
      for (const f of saved) {
        ctx.db
          .prepare(`INSERT INTO order_files (order_id, field_key, kind, path, original_name, created_at) VALUES (?, ?, 'answer', ?, ?, ?)`)
          .run(orderId, f.key, f.path, f.name, now);
      }
      ctx.db.prepare(`INSERT INTO order_events (order_id, status, created_at) VALUES (?, 'open', ?)`).run(orderId, now);
      takeMoney(ctx, userId, total, `پرداخت سفارش #${orderId} - ${service.name}`, { orderId });
      ctx.db.prepare('UPDATE services SET orders_count = orders_count + 1 WHERE id = ?').run(service.id);
      // `orders_count` has just changed and is part of a listed service, so kept catalogue answers
      // would show the old number.
      ctx.catalogueAnswers.clear();
      notify(
        ctx,
        userId,
        'order',
        'سفارش ثبت شد',
        `سفارش «${service.name}» با کد ${orderId} ثبت شد و مبلغ ${toToman(total)} تومان از کیف پول پرداخت شد.`,
        orderId,
      );
      // the row as just written: no trigger changes an order
      const answer = orderAnswer({ id: orderId, status: 'open', total_cost: total }, balanceOf(ctx, userId));
      remember(ctx, userId, ORDER_SCOPE, key, print, answer);
      return answer;
    })();
  } catch (err) {
    // The rollback covers only database rows; the moved files have to be removed by hand.
    for (const f of saved) ctx.uploads.remove(f.path);
    throw err;
  }
}

/**
 * Used for both `recall` and `remember`. The two must match, and changing the text would make keys
 * already stored unknown, so a repeat would charge again.
 */
const ORDER_SCOPE = 'orders/create_order';

/** What create_order answers (kept whole for a repeated idempotency key). */
function orderAnswer(order: Pick<OrderRow, 'id' | 'status' | 'total_cost'>, balance: number): Record<string, unknown> {
  return {
    status: 'success',
    message: 'سفارش شما با موفقیت ثبت شد',
    order_id: order.id,
    total_cost: order.total_cost,
    new_balance: balance,
    data: { order_id: order.id, status: order.status, total_cost: order.total_cost, wallet_balance: balance },
  };
}

export function getOrder(ctx: AppContext, id: number): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

export function userHasOrder(ctx: AppContext, userId: number, orderId: number): boolean {
  // Answers only yes or no; `getUserOrder` is the variant that returns the row and throws.
  return ctx.db.prepare('SELECT 1 FROM orders WHERE id = ? AND user_id = ?').get(orderId, userId) !== undefined;
}

export function getUserOrder(ctx: AppContext, userId: number, id: number): OrderRow {
  const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId) as OrderRow | undefined;
  // An order of another user gives the same error as one that does not exist, so ids of other
  // people's orders are not revealed.
  if (!order) throw new ApiError('سفارش مورد نظر یافت نشد');
  return order;
}

function filesOf(ctx: AppContext, orderId: number): OrderFileRow[] {
  // Id order is the order of storing, which `orderDetail` relies on when it numbers delivered
  // files.
  return ctx.db.prepare('SELECT * FROM order_files WHERE order_id = ? ORDER BY id').all(orderId) as OrderFileRow[];
}

/** What an order's answers show, in the form's order: a value, or a stored file's path and name. */
type AnswerView = ({ key: string; value: unknown } | { key: string; path: string; name: string })[];

function answerView(order: Pick<OrderRow, 'form_data_json' | 'form_schema_json'>, files: OrderFileRow[]): AnswerView {
  const answers = JSON.parse(order.form_data_json) as Answers;
  const schema = JSON.parse(order.form_schema_json) as { fields: { key: string; type: string }[] };
  const view: AnswerView = [];
  // Walking the schema rather than the answers gives the form's order and leaves out any answer
  // the schema does not name.
  for (const field of schema.fields) {
    if (field.type === 'file') {
      // A file field left empty has no row, and is then omitted rather than shown as null.
      const f = files.find((x) => x.kind === 'answer' && x.field_key === field.key);
      if (f) view.push({ key: field.key, path: f.path, name: f.original_name });
    } else if (Object.prototype.hasOwnProperty.call(answers, field.key)) {
      // Reached only for an own property, so a field named like an inherited member, such as
      // "constructor", does not pick up a built-in function.
      view.push({ key: field.key, value: answers[field.key] });
    }
  }
  return view;
}

/** The answers as the detail shows them: texts, and file answers as objects with `url` and `name`. */
function formDataOf(ctx: AppContext, origin: string, view: AnswerView): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // URLs are made here and not kept in the cached view, because `origin` can differ between
  // requests.
  for (const a of view) out[a.key] = 'path' in a ? { url: ctx.uploads.url(origin, a.path), name: a.name } : a.value;
  return out;
}

/** Answer views by order id, per database: an order's answers and answer files never change once it is stored. */
const answerViews = new WeakMap<AppContext, Map<number, AnswerView>>();

/** The answer views of `orderIds`, reading those not yet known in two queries. */
function answerViewsOf(ctx: AppContext, orderIds: number[]): Map<number, AnswerView> {
  // The map is shared by later calls with the same context. Code that changes an order's answers
  // or answer files would also have to drop its entry, since a known id is not read again.
  let known = answerViews.get(ctx);
  if (!known) answerViews.set(ctx, (known = new Map()));
  const missing = orderIds.filter((id) => !known.has(id));
  if (missing.length > 0) {
    // The ids travel as one JSON parameter that `json_each` unpacks, so the SQL text stays the
    // same for any number of ids.
    const ids = JSON.stringify(missing);
    const orders = ctx.db.prepare('SELECT id, form_data_json, form_schema_json FROM orders WHERE id IN (SELECT value FROM json_each(?))').all(ids) as Pick<
      OrderRow,
      'id' | 'form_data_json' | 'form_schema_json'
    >[];
    const files = ctx.db
      .prepare("SELECT * FROM order_files WHERE order_id IN (SELECT value FROM json_each(?)) AND kind = 'answer' ORDER BY order_id, id")
      .all(ids) as OrderFileRow[];
    if (known.size + orders.length > 5000) known.clear();
    for (const o of orders)
      known.set(
        o.id,
        answerView(
          o,
          files.filter((f) => f.order_id === o.id),
        ),
      );
  }
  return known;
}

/**
 * The list query leaves out the two JSON columns; answers come through `answerViewsOf`, which
 * reads them only for orders it does not know yet.
 */
type ListRow = Pick<OrderRow, 'id' | 'service_id' | 'status' | 'total_cost' | 'created_at'>;

interface ListService {
  id: number;
  name: string;
  image: string | null;
  estimated_time: string | null;
  subcategory_name: string;
  category_name: string;
}

/**
 * An empty or missing reference gives null, and a full URL passes through. Unlike `imageUrl` in
 * the content service, leading slashes are handed on as they are.
 */
function imageFor(ctx: AppContext, origin: string, ref: string | null): string | null {
  if (!ref) return null;
  return /^https?:\/\//i.test(ref) ? ref : ctx.uploads.url(origin, ref);
}

/** The services of `ids` with the names of their sub-category and category, read once per service. */
function servicesOf(ctx: AppContext, ids: number[]): Map<number, ListService> {
  // A page often holds several orders of one service, so duplicate ids are dropped first. Row
  // order does not matter, as the result is looked up by id.
  const rows = ctx.db
    .prepare(
      `SELECT s.id, s.name, s.image, s.estimated_time, sc.name AS subcategory_name, c.name AS category_name
       FROM services s JOIN subcategories sc ON sc.id = s.subcategory_id JOIN categories c ON c.id = sc.category_id
       WHERE s.id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify([...new Set(ids)])) as ListService[];
  return new Map(rows.map((r) => [r.id, r]));
}

export function listOrders(ctx: AppContext, origin: string, userId: number, filter: string, page: number, limit: number) {
  // Null and undefined differ here: null is the "all" filter and adds no condition, while
  // undefined is an unknown name and is refused.
  const statuses = lookup(LIST_FILTERS, filter);
  if (statuses === undefined) throw new ApiError('وضعیت درخواستی نامعتبر است؛ یکی از all، open یا closed');
  // Only question marks go into the SQL, with the values in `params`. For "open" this gives `AND
  // o.status IN (?, ?)` with the user id, 'open' and 'in_progress'. The count and the page share
  // both, so they cover the same orders.
  const where = statuses ? `AND o.status IN (${statuses.map(() => '?').join(', ')})` : '';
  const params = [userId, ...(statuses ?? [])];
  const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM orders o WHERE o.user_id = ? ${where}`).get(...params) as { n: number }).n;
  const rows = ctx.db
    .prepare(
      `SELECT o.id, o.service_id, o.status, o.total_cost, o.created_at FROM orders o
       WHERE o.user_id = ? ${where} ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, (page - 1) * limit) as ListRow[];
  const services = servicesOf(
    ctx,
    rows.map((o) => o.service_id),
  );
  const views = answerViewsOf(
    ctx,
    rows.map((o) => o.id),
  );
  // Read once, so the ages of all rows are measured from the same moment.
  const now = ctx.now();
  const data = [];
  for (const o of rows) {
    const s = services.get(o.service_id);
    if (!s) continue;
    data.push({
      id: o.id,
      service_id: o.service_id,
      service_name: s.name,
      service_image_url: imageFor(ctx, origin, s.image),
      category_name: s.category_name,
      subcategory_name: s.subcategory_name,
      status: o.status,
      status_label: lookup(STATUS_LABELS, o.status) ?? o.status,
      total_cost: o.total_cost,
      estimated_time: s.estimated_time ?? 'نامشخص',
      form_data: formDataOf(ctx, origin, views.get(o.id) ?? []),
      time_ago: timeAgo(o.created_at, now),
      created_at: apiDateTime(o.created_at),
    });
  }
  // With 45 orders and a limit of 20, there are 3 pages; page 2 has more (40 < 45) and page 3 does
  // not (60 < 45). No orders at all still count as one page. Pages start at 1.
  return { data, pagination: { page, limit, total, total_pages: Math.max(1, Math.ceil(total / limit)), has_more: page * limit < total } };
}

function timelineOf(ctx: AppContext, order: OrderRow): { title: string; done: boolean; time?: string }[] {
  const events = ctx.db.prepare('SELECT status, created_at FROM order_events WHERE order_id = ? ORDER BY id').all(order.id) as {
    status: string;
    created_at: string;
  }[];
  // Searches from the end, because an order can enter the same status more than once and the
  // latest time is the one shown.
  const at = (status: string) => {
    const e = [...events].reverse().find((x) => x.status === status);
    return e ? apiDateTime(e.created_at) : undefined;
  };
  // Leaves the `time` key out altogether when there is none.
  const step = (title: string, done: boolean, time?: string) => (time ? { title, done, time } : { title, done });
  const created = apiDateTime(order.created_at);
  // A cancelled order gets its own steps in place of the work and delivery steps. The refund step
  // is also done for a free order, where nothing was paid and `refunded` stays 0.
  if (order.status === 'cancelled') {
    return [
      step('ثبت سفارش', true, created),
      step('پرداخت از کیف پول', true, created),
      step('لغو سفارش', true, at('cancelled')),
      step('بازگشت وجه به کیف پول', order.refunded === 1 || order.total_cost === 0, at('cancelled')),
    ];
  }
  // Steps are done by rank: in_progress is 1, so the operator step is done and delivery is not. An
  // unknown status counts as open.
  const rank = { open: 0, in_progress: 1, closed: 2 }[order.status] ?? 0;
  return [
    step('ثبت سفارش', true, created),
    step('پرداخت از کیف پول', true, created),
    step('در حال انجام توسط اپراتور', rank >= 1, at('in_progress')),
    step('تکمیل و تحویل مدارک', rank >= 2, at('closed')),
  ];
}

/** The detail object of (`order`). */
export function orderDetail(ctx: AppContext, origin: string, order: OrderRow): Record<string, unknown> {
  // The `!` relies on the service of every order still existing, together with its sub-category
  // and category, since `serviceById` joins all three.
  const service = serviceById(ctx, order.service_id)!;
  const files = filesOf(ctx, order.id);
  const formData = formDataOf(ctx, origin, answerView(order, files));
  const schema = JSON.parse(order.form_schema_json) as { fields: Record<string, unknown>[] };
  const delivered = files.filter((f) => f.kind === 'delivered');
  // Delivered files are added to both the form data and the schema, so a client that draws the
  // form from its schema shows them too. Files with ids 8 and 12 get the keys `delivered_file_8`
  // and `delivered_file_12` and are labelled 1 and 2; a single file gets no number. Both objects
  // are fresh for this call, so the stored schema is untouched.
  delivered.forEach((f, i) => {
    const key = `delivered_file_${f.id}`;
    formData[key] = { url: ctx.uploads.url(origin, f.path), name: f.original_name };
    schema.fields.push({ key, label: delivered.length > 1 ? `فایل تحویلی ${i + 1}` : 'فایل تحویلی', type: 'file' });
  });
  const survey = ctx.db.prepare('SELECT rating, comment, created_at FROM order_surveys WHERE order_id = ?').get(order.id) as
    { rating: number; comment: string | null; created_at: string } | undefined;
  // `can_survey` and `can_cancel` repeat the conditions that `submitSurvey` and `cancelOrder`
  // enforce; change them together, or a client is offered an action that is then refused.
  const detail: Record<string, unknown> = {
    id: order.id,
    status: order.status,
    status_label: lookup(STATUS_LABELS, order.status) ?? order.status,
    service_id: service.id,
    service_name: service.name,
    service_slug: service.slug,
    service_image_url: imageFor(ctx, origin, service.image),
    category: service.category_name,
    subcategory: service.subcategory_name,
    estimated_time: service.estimated_time ?? 'نامشخص',
    total_cost: order.total_cost,
    created_at: apiDateTime(order.created_at),
    updated_at: apiDateTime(order.updated_at),
    form_data: formData,
    form_schema: schema,
    timeline: timelineOf(ctx, order),
    delivered_files: delivered.map((f) => ({ url: ctx.uploads.url(origin, f.path), name: f.original_name, created_at: apiDateTime(f.created_at) })),
    can_survey: order.status === 'closed' && !survey,
    can_cancel: order.status === 'open',
  };
  // The ticket, operator and survey keys exist only when there is something to show.
  if (order.ticket_id !== null) detail['ticket_id'] = order.ticket_id;
  if (order.operator_name) detail['operator_name'] = order.operator_name;
  if (survey) detail['survey'] = { rating: survey.rating, comment: survey.comment ?? '', created_at: apiDateTime(survey.created_at) };
  return detail;
}

/** Cancels an open order and refunds its total once. */
export function cancelOrder(ctx: AppContext, userId: number, orderId: number): { refunded: number } {
  // The status is read and changed in one transaction, so the check below still holds when the
  // refund is made.
  return ctx.db.transaction(() => {
    const order = getUserOrder(ctx, userId, orderId);
    // Stricter than `settleCancellation`, which also accepts in_progress: a user may cancel only
    // before work starts, while `advanceOrder` can cancel later.
    if (order.status !== 'open') {
      throw new ApiError(order.status === 'cancelled' ? 'این سفارش قبلاً لغو شده است' : 'فقط سفارش‌های باز (بررسی‌نشده) قابل لغو هستند');
    }
    return settleCancellation(ctx, order, 'لغو توسط کاربر');
  })();
}

/** Sets an order to cancelled and refunds it, once. Call inside a transaction. */
function settleCancellation(ctx: AppContext, order: OrderRow, reason: string): { refunded: number } {
  const now = ctx.nowIso();
  // The condition is tested again in the update itself, so a closed or already cancelled order
  // changes no row and throws before any money moves.
  const res = ctx.db
    .prepare(`UPDATE orders SET status = 'cancelled', updated_at = ? WHERE id = ? AND status NOT IN ('cancelled', 'closed')`)
    .run(now, order.id);
  if (res.changes !== 1) throw new ApiError('وضعیت این سفارش اجازه لغو نمی‌دهد');
  ctx.db.prepare(`INSERT INTO order_events (order_id, status, created_at) VALUES (?, 'cancelled', ?)`).run(order.id, now);
  let refunded = 0;
  if (order.total_cost > 0) {
    // Claims the refund by flipping the flag from 0 to 1. Only the call that changes the row pays,
    // so the total goes back once at most.
    const claim = ctx.db.prepare('UPDATE orders SET refunded = 1 WHERE id = ? AND refunded = 0').run(order.id);
    if (claim.changes === 1) {
      addMoney(ctx, order.user_id, order.total_cost, 'refund', `بازگشت وجه سفارش #${order.id} (${reason})`, { orderId: order.id });
      refunded = order.total_cost;
    }
  }
  notify(
    ctx,
    order.user_id,
    'order',
    'سفارش لغو شد',
    refunded > 0 ? `سفارش ${order.id} لغو شد و ${toToman(refunded)} تومان به کیف پول شما بازگشت.` : `سفارش ${order.id} لغو شد.`,
    order.id,
  );
  return { refunded };
}

export function submitSurvey(ctx: AppContext, userId: number, orderId: number, rating: number, comment: string | null): void {
  // The check for an earlier survey and the insert share a transaction, which keeps an order to
  // one survey.
  ctx.db.transaction(() => {
    const order = getUserOrder(ctx, userId, orderId);
    if (order.status !== 'closed') throw new ApiError('نظرسنجی فقط برای سفارش‌های تکمیل‌شده امکان‌پذیر است');
    const exists = ctx.db.prepare('SELECT 1 FROM order_surveys WHERE order_id = ?').get(orderId);
    if (exists) throw new ApiError('نظر شما برای این سفارش قبلاً ثبت شده است');
    ctx.db.prepare('INSERT INTO order_surveys (order_id, rating, comment, created_at) VALUES (?, ?, ?, ?)').run(orderId, rating, comment, ctx.nowIso());
  })();
}

/**
 * Closed and cancelled have no entry, so `advanceOrder` without a target stops there.
 */
const NEXT = vocabulary<OrderStatus>({ open: 'in_progress', in_progress: 'closed' });

/**
 * Development and CLI: moves an order to `target` (default: the next status). Going to
 * in_progress names an operator and opens the order's ticket; going to closed notifies the user;
 * cancelling refunds like a user's cancellation.
 */
export function advanceOrder(ctx: AppContext, orderId: number, target?: string, operatorName?: string): OrderRow {
  return ctx.db.transaction(() => {
    const order = getOrder(ctx, orderId);
    if (!order) throw new ApiError('سفارش مورد نظر یافت نشد');
    // An explicit target may skip a step or go back, for example from open straight to closed;
    // only the default follows `NEXT`.
    const to = target ?? lookup(NEXT, order.status);
    if (!to) throw new ApiError(`سفارش در وضعیت «${lookup(STATUS_LABELS, order.status) ?? order.status}» است و وضعیت بعدی ندارد`);
    if (!(ORDER_STATUSES as readonly string[]).includes(to)) throw new ApiError('وضعیت مقصد نامعتبر است؛ یکی از open، in_progress، closed یا cancelled');
    if (to === order.status) throw new ApiError('سفارش هم‌اکنون در همین وضعیت است');
    if (order.status === 'cancelled') throw new ApiError('سفارش لغو‌شده قابل تغییر نیست');
    const service = serviceById(ctx, order.service_id)!;
    // Returns early because `settleCancellation` writes its own status, event and notification;
    // going on would record them twice. A closed order is refused in there.
    if (to === 'cancelled') {
      settleCancellation(ctx, order, 'لغو توسط پشتیبانی');
      return getOrder(ctx, orderId)!;
    }
    const now = ctx.nowIso();
    // `||` rather than `??`, so a blank name also falls through to the operator already on the
    // order, and then to the built-in default.
    const operator = operatorName?.trim() || order.operator_name || 'سارا محمدی';
    ctx.db.prepare('UPDATE orders SET status = ?, operator_name = ?, updated_at = ? WHERE id = ?').run(to, operator, now, orderId);
    ctx.db.prepare('INSERT INTO order_events (order_id, status, created_at) VALUES (?, ?, ?)').run(orderId, to, now);
    if (to === 'in_progress') {
      let ticketId = order.ticket_id;
      // An order that comes back to in_progress keeps its ticket, and the operator's message is
      // added to the same conversation.
      if (ticketId === null) {
        ticketId = createTicket(ctx, order.user_id, {
          subject: `پیگیری سفارش #${orderId} - ${service.name}`,
          department: 'support',
          priority: 'normal',
          orderId,
          message: `سفارش «${service.name}» ثبت شد.`,
        });
        // Stored on the order, so `orderDetail` can show it and the next move finds it.
        ctx.db.prepare('UPDATE orders SET ticket_id = ? WHERE id = ?').run(ticketId, orderId);
      }
      addTicketMessage(ctx, ticketId, {
        isStaff: true,
        senderName: operator,
        message: `سلام، سفارش شما توسط ${operator} در حال انجام است. در صورت نیاز به مدرک بیشتر از همین تیکت اطلاع می‌دهیم.`,
      });
      notify(ctx, order.user_id, 'order', 'سفارش در حال انجام است', `سفارش «${service.name}» (کد ${orderId}) توسط ${operator} در حال انجام است.`, orderId);
    } else if (to === 'closed') {
      notify(
        ctx,
        order.user_id,
        'order',
        'سفارش تکمیل شد',
        `سفارش «${service.name}» (کد ${orderId}) تکمیل شد. مدارک تحویلی را در جزئیات سفارش ببینید و به اپراتور امتیاز دهید.`,
        orderId,
      );
    } else {
      // Only a move back to open arrives here, as the other statuses are handled above.
      notify(ctx, order.user_id, 'order', 'وضعیت سفارش تغییر کرد', `وضعیت سفارش ${orderId} به «${lookup(STATUS_LABELS, to)}» تغییر کرد.`, orderId);
    }
    // Read again, because `order` still holds the values from before the updates.
    return getOrder(ctx, orderId)!;
  })();
}

/** Development and CLI: attaches a delivered file to an order (a generated PDF when no data is given). */
export function attachDeliveredFile(ctx: AppContext, orderId: number, name?: string, data?: Buffer): { path: string; name: string } {
  const order = getOrder(ctx, orderId);
  if (!order) throw new ApiError('سفارش مورد نظر یافت نشد');
  let fileName = sanitizeFileName(name || `delivered-order-${orderId}.pdf`);
  if (!data) {
    // Generated data is a PDF, so the name must say so: "scan" becomes "scan.pdf" and "photo.png"
    // becomes "photo.png.pdf".
    if (extensionOf(fileName) !== 'pdf') fileName += '.pdf';
    data = makePdf(['Ruvovid coffee-net', `Order #${orderId}`, 'Delivered document (sample)', new Date(ctx.now()).toISOString()]);
  }
  // Checked on the final name and before saving, so a refused type leaves no file behind.
  if (!ORDER_FILE_EXTENSIONS.has(extensionOf(fileName))) throw new ApiError('نوع فایل مجاز نیست');
  const rel = ctx.uploads.save('delivered', fileName, data);
  // The file row, the order's new `updated_at` and the notification are stored together. A
  // delivered file is no answer, so the cached answer views stay valid.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(`INSERT INTO order_files (order_id, field_key, kind, path, original_name, created_at) VALUES (?, NULL, 'delivered', ?, ?, ?)`)
      .run(orderId, rel, fileName, ctx.nowIso());
    ctx.db.prepare('UPDATE orders SET updated_at = ? WHERE id = ?').run(ctx.nowIso(), orderId);
    notify(ctx, order.user_id, 'order', 'فایل جدید تحویل شد', `فایل «${fileName}» برای سفارش ${orderId} بارگذاری شد.`, orderId);
  })();
  return { path: rel, name: fileName };
}
