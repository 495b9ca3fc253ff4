/*
 * Handles a customer's orders from placement to rating. Placing one is the involved path: a JSON
 * or multipart body is turned into the same OrderRequest, createOrder acts on it, and the
 * temporary files left over are removed whatever the result. The other routes check their input,
 * call one order service with the signed-in user's id and wrap its result. Sign-in is checked
 * before validation and read again in each handler to get the user.
 */
import fs from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf, type AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { jsonBody, optionalText, pageParam, positiveInt, queryText, type JsonObject } from '../lib/input';
import { multipartFailure, skipPart, streamPart, watchBody } from '../lib/multipart';
import { fieldsOf } from '../services/catalogue';
import {
  cancelOrder,
  checkOrderFile,
  createOrder,
  fileKeysOf,
  findService,
  getUserOrder,
  listOrders,
  orderDetail,
  submitSurvey,
  type UploadedFile,
} from '../services/orders';
import { idempotencyKey } from '../services/idempotency';
import { requireUser } from '../services/users';
import { balanceOf } from '../services/wallet';
import { answers, Id, Message, OptionalText, Pagination, QueryId, QueryPage, QueryText, refined, rule, streamed, Success } from '../lib/schemas';
import { Type } from 'typebox';
import { OrderDetail, OrderItem } from './schemas';
import { apiGet, apiPost, before } from './util';

/**
 * The schemas use this constant while the handlers repeat the text literally, so a change of
 * wording has to be made in both places.
 */
const ORDER_ID = 'شناسه سفارش نامعتبر است';

/**
 * Only strings are tested, because form_data may also arrive as a ready object. The text need not
 * be an object: "12" and "null" pass here too.
 */
const parsesAsJson = (v: unknown) => {
  if (typeof v !== 'string') return true;
  try {
    JSON.parse(v);
    return true;
  } catch {
    return false;
  }
};

/**
 * These rules mirror readFormId, readSlug and readJson below. If the two sides drift apart, a
 * value the schema accepts could still be refused by the handler, or the other way round.
 */
const orderFields = {
  form_data: Type.Optional(
    refined('اطلاعات فرم نامعتبر است', Type.Unknown({ description: 'answers by field key, as an object or its JSON text' }), parsesAsJson),
  ),
  form_id: Type.Optional(
    rule(
      'شناسه فرم نامعتبر است',
      Type.Union([Type.Null(), Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }), Type.String({ pattern: '^$|^\\s*\\d{1,15}\\s*$' })], {
        description: 'service id (or send form_slug)',
      }),
    ),
  ),
  form_slug: Type.Optional(rule('نامک فرم نامعتبر است', Type.Union([Type.Null(), Type.String()], { description: 'service slug' }))),
};

const schemas = {
  create: {
    summary: 'Places an order paid from the wallet (multipart when it carries files; Idempotency-Key makes retries safe)',
    headers: Type.Object({ 'idempotency-key': Type.Optional(Type.String({ description: '1–200 visible ASCII characters, one per user action' })) }),
    body: {
      content: {
        'application/json': { schema: Type.Object(orderFields) },
        'multipart/form-data': {
          schema: streamed(
            Type.Object({
              form_id: Type.Optional(Type.String()),
              form_slug: Type.Optional(Type.String()),
              form_data: Type.Optional(Type.String({ description: 'answers as JSON text' })),
              'files[KEY]': Type.Optional(Type.String({ format: 'binary', description: 'the file of the file field KEY' })),
            }),
          ),
        },
      },
    },
    response: answers(
      Success({
        message: Message,
        order_id: Type.Integer(),
        total_cost: Type.Number(),
        new_balance: Type.Integer(),
        data: Type.Object({ order_id: Type.Integer(), status: Type.String(), total_cost: Type.Number(), wallet_balance: Type.Integer() }),
      }),
    ),
  },
  list: {
    summary: "A page of the customer's orders, newest first",
    querystring: Type.Object({ status: Type.Optional(QueryText('all (default), open or closed')), page: QueryPage() }),
    response: answers(Success({ data: Type.Array(OrderItem), pagination: Pagination })),
  },
  detail: {
    summary: 'One of the customer’s orders with answers, timeline and delivered files',
    querystring: Type.Object({ order_id: QueryId(ORDER_ID, 'order id') }),
    response: answers(Success({ order: OrderDetail })),
  },
  cancel: {
    summary: 'Cancels an open order and refunds it to the wallet',
    body: Type.Object({ order_id: Id(ORDER_ID, 'order id') }),
    response: answers(Success({ message: Message, refunded_amount: Type.Integer(), new_balance: Type.Integer() })),
  },
  survey: {
    summary: 'Rates the operator of a closed order',
    body: Type.Object({
      order_id: Id(ORDER_ID, 'order id'),
      rating: rule('امتیاز باید عددی بین ۱ تا ۵ باشد', Type.Integer({ minimum: 1, maximum: 5 })),
      comment: OptionalText('متن نظر نامعتبر است', 1000),
    }),
    response: answers(Success({ message: Message })),
  },
};

/**
 * The common result of readMultipart and readJson. formId 0 and slug null both mean "not given",
 * answers is parsed JSON whose shape is not yet checked, and files is keyed by the KEY of
 * files[KEY].
 */
interface OrderRequest {
  formId: number;
  slug: string | null;
  answers: unknown;
  files: Map<string, UploadedFile>;
}

/**
 * Missing, null and "" give 0, meaning no id was sent. Text of up to 15 digits stays below
 * Number.MAX_SAFE_INTEGER, so Number converts it exactly: " 42 " gives 42. A negative number, 1.5
 * or a string of spaces throws.
 */
function readFormId(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value.trim());
  throw new ApiError('شناسه فرم نامعتبر است');
}

/**
 * Blank text counts as not given. A slug over 200 characters is cut, not refused.
 */
function readSlug(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiError('نامک فرم نامعتبر است');
  const slug = value.trim();
  return slug === '' ? null : slug.slice(0, 200);
}

/**
 * Reads the multipart form: form_id, form_data (JSON text), form_slug and files[KEY] parts.
 * Files are streamed to temporary files (the caller removes what is not moved into place);
 * the body is limited by the bytes actually read, each file by the file limit, and a file part
 * that belongs to no file field of the form (known once form_id or form_slug has arrived) is
 * refused before it is written.
 */
/**
 * Reads an order sent as multipart, streaming its files to the temporary folder. `receiving` gets
 * the function that gives the customer's upload allowance back (call it once the files are gone
 * or moved into place).
 */
async function readMultipart(
  ctx: AppContext,
  req: FastifyRequest,
  userId: number,
  files: Map<string, UploadedFile>,
  receiving: { release: () => void },
): Promise<OrderRequest> {
  // The client chooses the field names, so the record has no prototype: a part called
  // "constructor" is just another key, and a field that was not sent reads as undefined.
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  // Stays null until the form is known; from then on each file part is checked against this set.
  let fileKeys: Set<string> | null = null;
  try {
    const parts = req.parts({ limits: { fileSize: ctx.opts.fileSizeLimit, files: 10, fields: 20, fieldSize: 1024 * 1024 } });
    // Stored on the caller's object instead of returned, so that the caller can still release the
    // allowance when this function throws halfway.
    receiving.release = watchBody(req, {
      limit: ctx.opts.bodyLimit,
      idleMs: ctx.opts.timeouts.uploadIdleMs,
      budget: { map: ctx.uploadBudget, userId, cap: ctx.opts.customer.uploadBytes },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        // "files[photo]" gives the key "photo"; "photo" or "files[]" gives undefined and is
        // refused below. A key may have 1 to 100 characters.
        const key = /^files\[(.{1,100})\]$/.exec(part.fieldname)?.[1];
        // Fields and files arrive in the order the client wrote them. The form is looked up at the
        // first file part that follows form_id or form_slug, and once only, since fileKeys is no
        // longer null afterwards. A file sent ahead of both fields skips checkOrderFile here, so
        // clients do best to put the form's id or slug first.
        if (fileKeys === null && (fields['form_id'] !== undefined || fields['form_slug'] !== undefined)) {
          const service = findService(ctx, readFormId(fields['form_id']), readSlug(fields['form_slug']));
          fileKeys = fileKeysOf(fieldsOf(service));
        }
        try {
          // A repeated key is refused because a second entry would replace the first in the map,
          // and the first temporary file would then no longer be found by the caller's cleanup.
          if (key === undefined || files.has(key)) throw new ApiError('فایل ارسال‌شده به هیچ فیلدی از این فرم تعلق ندارد');
          if (fileKeys) checkOrderFile(fileKeys, key, part.filename || 'file');
        } catch (err) {
          // The part's stream has not been read at this point, so it is dealt with before the
          // error leaves the loop.
          skipPart(part);
          throw err;
        }
        const file: UploadedFile = { name: part.filename || 'file', path: ctx.uploads.tempPath(), size: 0 };
        // Registered before any byte is written. If streamPart fails midway, the caller finds the
        // partial file through this map and removes it. The size stays 0 until the whole part has
        // been written.
        files.set(key, file);
        file.size = await streamPart(part, file.path);
      } else {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (err) {
    // Errors thrown in the loop, this function's own ApiErrors included, pass through
    // multipartFailure before they reach the caller.
    throw multipartFailure(err);
  }
  let answers: unknown;
  try {
    // Parsed after the loop because form_data may be the last part. When it is missing the answers
    // are an empty object, but an empty text is not valid JSON and is refused.
    answers = JSON.parse(fields['form_data'] ?? '{}');
  } catch {
    throw new ApiError('اطلاعات فرم نامعتبر است');
  }
  return { formId: readFormId(fields['form_id']), slug: readSlug(fields['form_slug']), answers, files };
}

/**
 * form_data may be an object or its JSON text, so {"a": 1} and "{\"a\": 1}" give the same answers.
 * Missing or null becomes an empty object, while an empty string fails to parse and is refused.
 * JSON requests carry no files, hence the empty map.
 */
function readJson(req: FastifyRequest): OrderRequest {
  const body: JsonObject = jsonBody(req);
  let answers: unknown = body['form_data'] ?? {};
  if (typeof answers === 'string') {
    try {
      answers = JSON.parse(answers);
    } catch {
      throw new ApiError('اطلاعات فرم نامعتبر است');
    }
  }
  return { formId: readFormId(body['form_id']), slug: readSlug(body['form_slug']), answers, files: new Map() };
}

/** create_order, get_orders, get_order_detail, cancel_order, submit_survey. */
export function orderRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Runs ahead of schema validation, so a signed-out caller gets the sign-in error rather than one
  // about the input.
  const signedIn = before((req) => requireUser(ctx, req));
  // a money request: the sign-in, then its idempotency key, before its input
  const signedInWithKey = before((req) => {
    requireUser(ctx, req);
    idempotencyKey(req);
  });

  apiPost(app, 'orders/create_order.php', { schema: schemas.create, preValidation: signedInWithKey }, async (req) => {
    const user = requireUser(ctx, req);
    const key = idempotencyKey(req);
    // Created here and filled by readMultipart, so the finally block sees the files received so
    // far even when reading fails.
    const files = new Map<string, UploadedFile>();
    // Does nothing until readMultipart puts the real function in place, so the finally block can
    // call it for JSON requests too.
    const receiving = { release: () => {} };
    try {
      const input = req.isMultipart() ? await readMultipart(ctx, req, user.id, files, receiving) : readJson(req);
      // Either an id above 0 or a slug is enough; form_id 0 with a blank slug names no form.
      if (input.formId <= 0 && !input.slug) throw new ApiError('اطلاعات فرم ارسال نشده است؛ لطفاً صفحه را دوباره باز کنید');
      // Returned without await, so the finally block runs as soon as createOrder returns. It must
      // have moved the files it keeps by then.
      return createOrder(ctx, user.id, input, key);
    } finally {
      // received files that were not moved into place (refused, hidden or repeated orders)
      receiving.release();
      // force makes a missing path no error, which is what a file already moved into place leaves
      // behind.
      for (const file of files.values()) fs.rmSync(file.path, { force: true });
    }
  });

  apiGet(app, 'orders/get_orders.php', { schema: schemas.list, preValidation: signedIn }, (req) => {
    const user = requireUser(ctx, req);
    // A missing or blank status means "all": "  " trims to an empty string, which the second
    // fallback replaces.
    const status = (queryText(req, 'status') ?? 'all').trim() || 'all';
    const page = pageParam(req);
    const { data, pagination } = listOrders(ctx, originOf(ctx, req), user.id, status, page, 20);
    return ok({ data, pagination });
  });

  apiGet(app, 'orders/get_order_detail.php', { schema: schemas.detail, preValidation: signedIn }, (req) => {
    const user = requireUser(ctx, req);
    const id = positiveInt(queryText(req, 'order_id'), 'شناسه سفارش نامعتبر است');
    // The lookup takes the user's id as well as the order's, so the order is sought as this
    // customer's.
    const order = getUserOrder(ctx, user.id, id);
    return ok({ order: orderDetail(ctx, originOf(ctx, req), order) });
  });

  apiPost(app, 'orders/cancel_order.php', { schema: schemas.cancel, preValidation: signedIn }, (req) => {
    const user = requireUser(ctx, req);
    const id = positiveInt(jsonBody(req)['order_id'], 'شناسه سفارش نامعتبر است');
    const { refunded } = cancelOrder(ctx, user.id, id);
    // The wording follows the amount, so an order with nothing to give back is not announced as
    // refunded. The balance is read after cancelOrder and therefore reflects the refund.
    return ok({
      message: refunded > 0 ? 'سفارش لغو شد و مبلغ آن به کیف پول بازگشت' : 'سفارش لغو شد',
      refunded_amount: refunded,
      new_balance: balanceOf(ctx, user.id),
    });
  });

  apiPost(app, 'orders/submit_survey.php', { schema: schemas.survey, preValidation: signedIn }, (req) => {
    const user = requireUser(ctx, req);
    const body = jsonBody(req);
    const id = positiveInt(body['order_id'], 'شناسه سفارش نامعتبر است');
    const rating = body['rating'];
    // The range is the schema's, repeated here so that the service gets a whole number from 1 to
    // 5. The string "5", 4.5 and 0 are all refused.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw new ApiError('امتیاز باید عددی بین ۱ تا ۵ باشد');
    }
    const comment = optionalText(body, 'comment', 'متن نظر نامعتبر است', 1000);
    submitSurvey(ctx, user.id, id, rating, comment);
    return ok({ message: 'نظر شما با موفقیت ثبت شد' });
  });
}
