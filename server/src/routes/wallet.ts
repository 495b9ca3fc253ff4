/*
 * Exposes the wallet over the API: balance, ledger pages, charge packages, payment methods, and a
 * request and verify pair for each gateway in GATEWAYS. A charge starts with the request route,
 * which returns a pay_url for the browser; the client later asks the verify route for the outcome
 * by payment_id. Hooks settle the sign-in, and for requests the idempotency key, before the input
 * is validated; the handlers then repeat those calls to get the values. Stored data is read and
 * written through the services.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { originOf, type AppContext } from '../context';
import { ApiError, ok } from '../lib/envelope';
import { jsonBody, pageParam, positiveInt, queryText } from '../lib/input';
import { apiDate, apiDateTime, apiTime } from '../lib/time';
import { GATEWAYS, paymentById, paymentOutcome, requestPayment } from '../services/payments';
import { fingerprint, idempotencyKey } from '../services/idempotency';
import { requireUser } from '../services/users';
import { balanceOf, paymentMethods, transactionsPage, walletPackages, type TxType } from '../services/wallet';
import { answers, Id, Message, NullableInt, NullableText, Pagination, QueryPage, QueryText, refined, rules, Success } from '../lib/schemas';
import { Type } from 'typebox';
import { DateTime } from './schemas';
import { apiGet, apiPost, before } from './util';

/**
 * Used by both the query schema and the handler. The value all is a filter meaning no filter, not
 * a ledger type, so it is turned into undefined before the query.
 */
const TX_TYPES = new Set(['all', 'credit', 'debit', 'refund']);

/** The web client's origin: WEB_ORIGIN, else this server's own origin when it serves the web build. */
export function webOriginFor(ctx: AppContext, req: FastifyRequest): string {
  // The configured origin wins even when this server also serves the web build. With neither
  // option set, the local development address is returned.
  if (ctx.opts.webOrigin) return ctx.opts.webOrigin;
  if (ctx.opts.webDir) return originOf(ctx, req);
  return 'http://localhost:8081';
}

/**
 * Where the gateway page sends the browser back. The client's request carries no return address
 *; an optional body member `client` ("web" or "native") may say which, otherwise
 * RETURN_URL_BASE decides, defaulting to the web origin.
 */
function returnBaseFor(ctx: AppContext, req: FastifyRequest, client: unknown): string {
  // Only the two exact strings are recognised. Anything else, such as a missing member, a number
  // or WEB in capitals, falls through to the configured default instead of being refused.
  if (client === 'native') return `${ctx.opts.appScheme}://`;
  if (client === 'web') return webOriginFor(ctx, req);
  return ctx.opts.returnUrlBase ?? webOriginFor(ctx, req);
}

const schemas = {
  balance: {
    summary: 'Wallet balance and totals',
    response: answers(
      Success({
        wallet: Type.Object({ balance: Type.Integer(), currency: Type.String() }),
        stats: Type.Object({ total_charges: Type.Integer(), total_spent: Type.Integer(), total_refunds: Type.Integer(), total_transactions: Type.Integer() }),
      }),
    ),
  },
  transactions: {
    summary: 'A page of the wallet ledger, grouped by day, newest first',
    querystring: Type.Object({
      type: Type.Optional(
        rules([
          QueryText('all (default), credit, debit or refund'),
          refined('نوع تراکنش نامعتبر است؛ یکی از all، credit، debit یا refund', Type.String(), (v: string) => TX_TYPES.has(v.trim() || 'all')),
        ]),
      ),
      page: QueryPage(),
    }),
    response: answers(
      Success({
        data: Type.Array(
          Type.Object({
            date: Type.String(),
            transactions: Type.Array(
              Type.Object({
                id: Type.Integer(),
                type: Type.String(),
                amount: Type.Integer(),
                description: Type.String(),
                time: Type.String(),
                tracking_code: NullableText(),
                order_id: NullableInt(),
                created_at: DateTime,
              }),
            ),
          }),
        ),
        pagination: Pagination,
      }),
    ),
  },
  packages: {
    summary: 'Charge packages',
    response: answers(Success({ packages: Type.Array(Type.Object({ id: Type.Integer(), title: Type.String(), amount: Type.Integer() })) })),
  },
  methods: {
    summary: 'Payment gateways offered',
    response: answers(
      Success({ payment_methods: Type.Array(Type.Object({ id: Type.Integer(), slug: Type.String(), label: Type.String(), description: NullableText() })) }),
    ),
  },
  // A function, because the summary names the gateway; it is called once per gateway when the
  // routes are registered. The client member is typed Unknown so that an odd value passes
  // validation and reaches the fallback in returnBaseFor.
  request: (gateway: string) => ({
    summary: `Starts a payment at ${gateway} for a package (Idempotency-Key makes retries safe)`,
    headers: Type.Object({ 'idempotency-key': Type.Optional(Type.String({ description: '1–200 visible ASCII characters, one per user action' })) }),
    body: Type.Object({
      package_id: Id('بسته شارژ را انتخاب کنید', 'package id'),
      client: Type.Optional(Type.Unknown({ description: 'web or native: where the gateway page sends the browser back' })),
    }),
    response: answers(
      Success({
        message: Message,
        payment_id: Type.Integer(),
        pay_url: Type.String({ description: 'the gateway page to open in the browser' }),
        amount: Type.Integer(),
        fee: Type.Integer(),
        gateway: Type.String(),
      }),
    ),
  }),
  // The wallet member is optional because the handler adds it for a paid payment and leaves it out
  // otherwise.
  verify: (gateway: string) => ({
    summary: `The outcome of a payment at ${gateway}`,
    body: Type.Object({ payment_id: Id('شناسه پرداخت نامعتبر است', 'payment id') }),
    response: answers(
      Success({
        paid: Type.Boolean(),
        message: Message,
        payment_status: Type.String({ description: 'pending, paid, cancelled or expired' }),
        amount: Type.Integer(),
        ref_code: NullableText(),
        wallet: Type.Optional(Type.Object({ new_balance: Type.Integer() })),
      }),
    ),
  }),
};

/** balance, transactions, packages, payment methods, gateway request and verify. */
export function walletRoutes(app: FastifyInstance, ctx: AppContext): void {
  const signedIn = before((req) => requireUser(ctx, req));
  // a money request: the sign-in, then its idempotency key, before its input
  const signedInWithKey = before((req) => {
    // The order decides which refusal a caller sees: signed out and without a valid key, the
    // sign-in error comes first.
    requireUser(ctx, req);
    idempotencyKey(req);
  });

  // No preValidation hook is needed here, as the route has no input whose validation could answer
  // before the sign-in.
  apiGet(app, 'wallet/get_balance.php', { schema: schemas.balance }, (req) => {
    const user = requireUser(ctx, req);
    // The totals are read from columns of the user row, not summed from the ledger on each call.
    return ok({
      wallet: { balance: user.wallet_balance, currency: 'تومان' },
      stats: {
        total_charges: user.wallet_charged,
        total_spent: user.wallet_spent,
        total_refunds: user.wallet_refunded,
        total_transactions: user.wallet_tx_count,
      },
    });
  });

  apiGet(app, 'wallet/get_transactions.php', { schema: schemas.transactions, preValidation: signedIn }, (req) => {
    const user = requireUser(ctx, req);
    // A missing, empty or blank type counts as all, matching the trim in the schema's check; the
    // two must stay in step.
    const type = (queryText(req, 'type') ?? 'all').trim() || 'all';
    if (!TX_TYPES.has(type)) throw new ApiError('نوع تراکنش نامعتبر است؛ یکی از all، credit، debit یا refund');
    const page = pageParam(req);
    const limit = 50;
    // The offset skips the earlier pages: page 1 starts at 0 and page 3 at (3 - 1) * 50 = 100.
    const { rows, total } = transactionsPage(ctx, user.id, type === 'all' ? undefined : (type as TxType), limit, (page - 1) * limit);
    const groups: { date: string; transactions: Record<string, unknown>[] }[] = [];
    for (const r of rows) {
      const date = apiDate(r.created_at);
      // Only the last group is compared, which relies on the rows arriving in time order. Rows
      // dated A, A, B give two groups; if they came as A, B, A, day A would appear twice. A day
      // that spans a page boundary likewise shows up as a group on both pages.
      let group = groups[groups.length - 1];
      if (!group || group.date !== date) {
        group = { date, transactions: [] };
        groups.push(group);
      }
      group.transactions.push({
        id: r.id,
        type: r.type,
        amount: r.amount,
        description: r.description,
        time: apiTime(r.created_at),
        tracking_code: r.tracking_code,
        order_id: r.order_id,
        created_at: apiDateTime(r.created_at),
      });
    }
    // The total counts transactions, not day groups. With 120 of them, page 2 gives 100 < 120, so
    // more follow; page 3 gives 150 < 120, which is false.
    return ok({ data: groups, pagination: { page, limit, total, has_more: page * limit < total } });
  });

  // The handler takes neither the request nor a user, so this list is the same for signed-in and
  // signed-out callers.
  apiGet(app, 'wallet/get_packages.php', { schema: schemas.packages }, () => {
    return ok({ packages: walletPackages(ctx) });
  });

  apiGet(app, 'wallet/get_payment_methods.php', { schema: schemas.methods }, () => {
    return ok({ payment_methods: paymentMethods(ctx) });
  });

  // Each key of GATEWAYS becomes part of two route paths, so adding a gateway there also adds its
  // request and verify routes here.
  for (const gateway of Object.keys(GATEWAYS)) {
    apiPost(app, `wallet/${gateway}_request.php`, { schema: schemas.request(gateway), preValidation: signedInWithKey }, (req) => {
      const user = requireUser(ctx, req);
      const key = idempotencyKey(req);
      // The gateway is part of the scope, so one key sent to two gateways is passed on under two
      // different scopes.
      const scope = `wallet/${gateway}_request`;
      const body = jsonBody(req);
      const packageId = positiveInt(body['package_id'], 'بسته شارژ را انتخاب کنید');
      // a repeated key gets the first answer: the same payment, not a second one
      const print = fingerprint({ package_id: packageId, client: body['client'] });
      // The return base is fixed when the payment is requested, from this request's client member
      // and origin. The client value is also in the fingerprint, so a changed return choice
      // changes the fingerprint too.
      const request = { gateway, packageId, returnBase: returnBaseFor(ctx, req, body['client']) };
      // The callback builds the answer from the payment it is handed, so amount and page_token
      // come from the stored payment and not from the client's body.
      return requestPayment(ctx, user.id, request, { scope, key, print }, (payment) =>
        ok({
          message: 'تراکنش ایجاد شد؛ به درگاه پرداخت منتقل می‌شوید',
          payment_id: payment.id,
          pay_url: `${originOf(ctx, req)}/backend/gateway/${gateway}/${payment.page_token}`,
          amount: payment.amount,
          fee: 0,
          gateway,
        }),
      );
    });

    apiPost(app, `wallet/${gateway}_verify.php`, { schema: schemas.verify(gateway), preValidation: signedIn }, (req) => {
      const user = requireUser(ctx, req);
      const id = positiveInt(jsonBody(req)['payment_id'], 'شناسه پرداخت نامعتبر است');
      const payment = paymentById(ctx, id);
      // Someone else's payment gets the same message as a missing one, so guessing ids does not
      // tell which payments exist.
      if (!payment || payment.user_id !== user.id) throw new ApiError('پرداخت مورد نظر یافت نشد');
      // Checked after ownership, so only the payment's owner can learn that it belongs to another
      // gateway.
      if (payment.gateway !== gateway) throw new ApiError('این پرداخت مربوط به درگاه دیگری است');
      const outcome = paymentOutcome(payment);
      const paid = payment.status === 'paid';
      const answer: Record<string, unknown> = {
        paid,
        message: paid ? 'کیف پول شارژ شد' : outcome.message,
        payment_status: payment.status,
        amount: payment.amount,
        ref_code: payment.ref_code,
      };
      if (paid) {
        // The balance is read anew instead of taken from the user object loaded at the start of
        // the handler, which may predate the charge.
        answer['wallet'] = { new_balance: balanceOf(ctx, user.id) };
      }
      return ok(answer);
    });
  }
}
