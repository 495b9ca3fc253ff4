/*
 * Gives a developer shortcuts for steps that otherwise need a phone, an operator or a payment. The
 * handlers check their input and then call order, user and wallet services, so they change real
 * records in the database behind `ctx`. None of them asks for a signed-in user, which makes the
 * condition under which they are registered matter. The codes come from `ctx.devOtps`, which is
 * read here and filled elsewhere.
 */
import type { FastifyInstance } from 'fastify';
import { originOf, type AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { sanitizeFileName } from '../lib/files';
import { limitBodyBytes, multipartFailure } from '../lib/multipart';
import { iconPng, makePdf, makeZip } from '../lib/generate';
import { jsonBody, normalizeMobile, positiveInt, queryText, type JsonObject } from '../lib/input';
import { advanceOrder, attachDeliveredFile } from '../services/orders';
import { getUserByMobile } from '../services/users';
import { creditWallet } from '../services/wallet';
import { answers, Id, Message, Mobile, streamed, Success } from '../lib/schemas';
import { Type } from 'typebox';
import { apiGet, apiPost } from './util';

const ORDER_ID = 'شناسه سفارش نامعتبر است';

/**
 * The optional fields are typed as unknown so that a value of another type passes the schema; the
 * handlers then treat it as if it had not been sent. The attach route describes two body types
 * because it takes either JSON or a multipart form.
 */
const schemas = {
  lastOtp: {
    summary: 'The last one-time code of a phone (development)',
    tags: ['dev'],
    querystring: Type.Object({ phone: Mobile(true) }),
    response: answers(
      Success({
        phone: Type.String(),
        code: Type.String(),
        expires_in: Type.Integer(),
        data: Type.Object({ phone: Type.String(), code: Type.String(), expires_in: Type.Integer() }),
      }),
    ),
  },
  advance: {
    summary: 'Moves an order to its next status, or to `status` (development)',
    tags: ['dev'],
    body: Type.Object({
      order_id: Id(ORDER_ID, 'order id'),
      status: Type.Optional(Type.Unknown({ description: 'in_progress, closed or cancelled' })),
      operator_name: Type.Optional(Type.Unknown({ description: 'name shown as the operator' })),
    }),
    response: answers(
      Success({
        message: Message,
        order: Type.Object({
          id: Type.Integer(),
          status: Type.String(),
          operator_name: Type.Union([Type.String(), Type.Null()]),
          ticket_id: Type.Union([Type.Integer(), Type.Null()]),
        }),
      }),
    ),
  },
  attach: {
    summary: 'Attaches a delivered file to an order: an uploaded one, or a sample pdf, png or zip (development)',
    tags: ['dev'],
    body: {
      content: {
        'application/json': {
          schema: Type.Object({
            order_id: Id(ORDER_ID, 'order id'),
            kind: Type.Optional(Type.Unknown({ description: 'pdf (default), png or zip' })),
            name: Type.Optional(Type.Unknown({ description: 'file name' })),
          }),
        },
        'multipart/form-data': {
          schema: streamed(
            Type.Object({ order_id: Type.String(), name: Type.Optional(Type.String()), file: Type.Optional(Type.String({ format: 'binary' })) }),
          ),
        },
      },
    },
    response: answers(Success({ message: Message, file: Type.Object({ url: Type.String(), name: Type.String() }) })),
  },
  credit: {
    summary: 'Credits the wallet of a phone (development)',
    tags: ['dev'],
    body: Type.Object({ phone: Mobile(), amount: Id('مبلغ نامعتبر است', 'Toman, at most 1,000,000,000') }),
    response: answers(Success({ message: Message, new_balance: Type.Integer() })),
  },
};

/**
 * Development endpoints, registered only with DEV_ENDPOINTS=1: read the last one-time code of a
 * phone, move an order through its statuses, attach a delivered file, credit a wallet.
 */
export function devRoutes(app: FastifyInstance, ctx: AppContext): void {
  apiGet(app, 'dev/last_otp.php', { schema: schemas.lastOtp }, (req) => {
    // The map is looked up by the normalised number, so the entry has to be stored under that same
    // form.
    const mobile = normalizeMobile(queryText(req, 'phone') ?? '');
    const entry = ctx.devOtps.get(mobile);
    // A code whose expiry equals the current time already counts as expired, so the time left
    // below is above zero at this check.
    if (!entry || entry.expiresAt <= ctx.now()) throw new ApiError('کد فعالی برای این شماره وجود ندارد');
    // Rounded up to whole seconds: 1500 ms left is shown as 2, and 1 ms as 1, not 0.
    const expiresIn = Math.ceil((entry.expiresAt - ctx.now()) / 1000);
    // The same three values are sent at the top level and again under `data`; the schema declares
    // both, so change them together.
    return ok({ phone: mobile, code: entry.code, expires_in: expiresIn, data: { phone: mobile, code: entry.code, expires_in: expiresIn } });
  });

  apiPost(app, 'dev/advance_order.php', { schema: schemas.advance }, (req) => {
    const body = jsonBody(req);
    const id = positiveInt(body['order_id'], 'شناسه سفارش نامعتبر است');
    // A status that is not a text becomes undefined, which asks `advanceOrder` for the next status
    // instead of a chosen one.
    const status = typeof body['status'] === 'string' ? body['status'] : undefined;
    const operator = typeof body['operator_name'] === 'string' ? body['operator_name'] : undefined;
    const order = advanceOrder(ctx, id, status, operator);
    return ok({
      message: 'وضعیت سفارش تغییر کرد',
      order: { id: order.id, status: order.status, operator_name: order.operator_name, ticket_id: order.ticket_id },
    });
  });

  apiPost(app, 'dev/attach_file.php', { schema: schemas.attach }, async (req) => {
    let fields: JsonObject = {};
    let upload: { name: string; data: Buffer } | undefined;
    if (req.isMultipart()) {
      // Field names come from the client. Without a prototype, a field called `__proto__` is
      // stored as a plain entry and cannot replace the object's prototype.
      fields = Object.create(null) as JsonObject;
      try {
        const parts = req.parts({ limits: { fileSize: ctx.opts.fileSizeLimit, files: 1 } });
        // Has to come before the loop, because the body is read while the loop runs.
        limitBodyBytes(req, ctx.opts.bodyLimit);
        for await (const part of parts) {
          // Reading the file into a buffer also drains its stream, which the parser needs before
          // it can go on to the parts that follow. A file sent without a name is called "file".
          if (part.type === 'file') upload = { name: part.filename || 'file', data: await part.toBuffer() };
          else fields[part.fieldname] = String(part.value);
        }
      } catch (err) {
        throw multipartFailure(err);
      }
    } else {
      fields = jsonBody(req);
    }
    // Checked after the whole form is read, since the order id may come after the file. The values
    // of a form are texts, while JSON may carry a number.
    const id = positiveInt(fields['order_id'], 'شناسه سفارش نامعتبر است');
    const kind = typeof fields['kind'] === 'string' ? fields['kind'] : 'pdf';
    // A blank name counts as not sent, so one of the defaults below can take its place.
    let name = typeof fields['name'] === 'string' && fields['name'].trim() ? sanitizeFileName(fields['name']) : undefined;
    let data = upload?.data;
    // An upload wins over `kind`, which is then not even checked. A name given in the fields wins
    // over the name of the uploaded file.
    if (upload) name = name ?? upload.name;
    else if (kind === 'png') {
      // The default name carries the order id, so order 12 gets "scan-order-12.png".
      name = name ?? `scan-order-${id}.png`;
      data = iconPng(256, '#E53935', '#FF8A65');
    } else if (kind === 'zip') {
      name = name ?? `documents-order-${id}.zip`;
      data = makeZip([
        { name: 'readme.txt', data: `Ruvovid order #${id}: delivered documents\n` },
        { name: 'receipt.pdf', data: makePdf(['Ruvovid', `Order #${id}`, 'Receipt']) },
      ]);
    } else if (kind !== 'pdf') throw new ApiError('نوع فایل نمونه باید pdf، png یا zip باشد');
    // For `pdf` without an upload, `data` is still undefined, and so is `name` if none was sent.
    // The service has to accept both as undefined.
    const file = attachDeliveredFile(ctx, id, name, data);
    return ok({ message: 'فایل تحویلی پیوست شد', file: { url: ctx.uploads.url(originOf(ctx, req), file.path), name: file.name } });
  });

  apiPost(app, 'dev/credit_wallet.php', { schema: schemas.credit }, (req) => {
    const body = jsonBody(req);
    const mobile = normalizeMobile(body['phone']);
    const amount = positiveInt(body['amount'], 'مبلغ نامعتبر است');
    // The limit itself is allowed: 1,000,000,000 passes and 1,000,000,001 is refused.
    if (amount > 1_000_000_000) throw new ApiError('مبلغ بیش از حد بزرگ است');
    // The wallet is credited by user id, so the number has to belong to an existing user; none is
    // created here.
    const user = getUserByMobile(ctx, mobile);
    if (!user) throw new ApiError('کاربری با این شماره وجود ندارد');
    const balance = creditWallet(ctx, user.id, amount, 'شارژ آزمایشی (محیط توسعه)');
    return ok({ message: 'کیف پول شارژ شد', new_balance: balance });
  });
}
