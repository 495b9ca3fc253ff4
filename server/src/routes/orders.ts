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
import { apiGet, apiPost } from './util';

interface OrderRequest {
  formId: number;
  slug: string | null;
  answers: unknown;
  files: Map<string, UploadedFile>;
}

function readFormId(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value.trim());
  throw new ApiError('شناسه فرم نامعتبر است');
}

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
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  let fileKeys: Set<string> | null = null;
  try {
    const parts = req.parts({ limits: { fileSize: ctx.opts.fileSizeLimit, files: 10, fields: 20, fieldSize: 1024 * 1024 } });
    receiving.release = watchBody(req, {
      limit: ctx.opts.bodyLimit,
      idleMs: ctx.opts.timeouts.uploadIdleMs,
      budget: { map: ctx.uploadBudget, userId, cap: ctx.opts.customer.uploadBytes },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const key = /^files\[(.{1,100})\]$/.exec(part.fieldname)?.[1];
        if (fileKeys === null && (fields['form_id'] !== undefined || fields['form_slug'] !== undefined)) {
          const service = findService(ctx, readFormId(fields['form_id']), readSlug(fields['form_slug']));
          fileKeys = fileKeysOf(fieldsOf(service));
        }
        try {
          if (key === undefined || files.has(key)) throw new ApiError('فایل ارسال‌شده به هیچ فیلدی از این فرم تعلق ندارد');
          if (fileKeys) checkOrderFile(fileKeys, key, part.filename || 'file');
        } catch (err) {
          skipPart(part);
          throw err;
        }
        const file: UploadedFile = { name: part.filename || 'file', path: ctx.uploads.tempPath(), size: 0 };
        files.set(key, file);
        file.size = await streamPart(part, file.path);
      } else {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (err) {
    throw multipartFailure(err);
  }
  let answers: unknown;
  try {
    answers = JSON.parse(fields['form_data'] ?? '{}');
  } catch {
    throw new ApiError('اطلاعات فرم نامعتبر است');
  }
  return { formId: readFormId(fields['form_id']), slug: readSlug(fields['form_slug']), answers, files };
}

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
  apiPost(app, 'orders/create_order.php', async (req) => {
    const user = requireUser(ctx, req);
    const key = idempotencyKey(req);
    const files = new Map<string, UploadedFile>();
    const receiving = { release: () => {} };
    try {
      const input = req.isMultipart() ? await readMultipart(ctx, req, user.id, files, receiving) : readJson(req);
      if (input.formId <= 0 && !input.slug) throw new ApiError('اطلاعات فرم ارسال نشده است؛ لطفاً صفحه را دوباره باز کنید');
      return createOrder(ctx, user.id, input, key);
    } finally {
      // received files that were not moved into place (refused, hidden or repeated orders)
      receiving.release();
      for (const file of files.values()) fs.rmSync(file.path, { force: true });
    }
  });

  apiGet(app, 'orders/get_orders.php', (req) => {
    const user = requireUser(ctx, req);
    const status = (queryText(req, 'status') ?? 'all').trim() || 'all';
    const page = pageParam(req);
    const { data, pagination } = listOrders(ctx, originOf(ctx, req), user.id, status, page, 20);
    return ok({ data, pagination });
  });

  apiGet(app, 'orders/get_order_detail.php', (req) => {
    const user = requireUser(ctx, req);
    const id = positiveInt(queryText(req, 'order_id'), 'شناسه سفارش نامعتبر است');
    const order = getUserOrder(ctx, user.id, id);
    return ok({ order: orderDetail(ctx, originOf(ctx, req), order) });
  });

  apiPost(app, 'orders/cancel_order.php', (req) => {
    const user = requireUser(ctx, req);
    const id = positiveInt(jsonBody(req)['order_id'], 'شناسه سفارش نامعتبر است');
    const { refunded } = cancelOrder(ctx, user.id, id);
    return ok({
      message: refunded > 0 ? 'سفارش لغو شد و مبلغ آن به کیف پول بازگشت' : 'سفارش لغو شد',
      refunded_amount: refunded,
      new_balance: balanceOf(ctx, user.id),
    });
  });

  apiPost(app, 'orders/submit_survey.php', (req) => {
    const user = requireUser(ctx, req);
    const body = jsonBody(req);
    const id = positiveInt(body['order_id'], 'شناسه سفارش نامعتبر است');
    const rating = body['rating'];
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      throw new ApiError('امتیاز باید عددی بین ۱ تا ۵ باشد');
    }
    const comment = optionalText(body, 'comment', 'متن نظر نامعتبر است', 1000);
    submitSurvey(ctx, user.id, id, rating, comment);
    return ok({ message: 'نظر شما با موفقیت ثبت شد' });
  });
}
