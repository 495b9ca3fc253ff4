/*
 * Serves the test gateway's HTML pages on a single path, where GET shows a payment and POST
 * decides it. Both handlers look the payment up by its token and also require the gateway in the
 * path to match the payment's own. A pending payment gets the two button forms, while one that is
 * already settled gets its outcome page. After a POST the browser is sent on to the address from
 * returnUrl. page builds the document and send adds the headers common to these HTML answers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { escapeHtml } from '../lib/security';
import { toToman } from '../lib/time';
import { GATEWAYS, paymentByToken, paymentOutcome, returnUrl, settlePayment, type PaymentRow } from '../services/payments';
import { webOriginFor } from './wallet';
import { lookup } from '../lib/vocabulary';
import { Type } from 'typebox';

const Page = Type.String({ description: 'a Persian HTML page' });
const params = Type.Object({
  gateway: Type.String({ description: 'zibal or aqayepardakht' }),
  token: Type.String({ description: 'the page token of the payment' }),
});
const html = (description: string) => ({ description, content: { 'text/html': { schema: Page } } });

/**
 * With default-src 'none' no script can run here, so the pages must work with plain links and
 * forms. Inline styles are allowed because page puts its CSS in a style element. Form posts still
 * work, as form-action does not fall back to default-src.
 */
const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; frame-ancestors 'none'";

/**
 * The title is escaped here but the body is inserted as it is, so callers pass a raw title and
 * escape each value they place in the body. Escaping the title beforehand would show "&" as
 * "&amp;" to the reader.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: Vazirmatn, IRANSans, Tahoma, sans-serif; background: #f5f5f5; color: #212121; }
  .card { max-width: 420px; margin: 40px auto; background: #fff; border-radius: 16px; box-shadow: 0 4px 18px rgba(0,0,0,.08); padding: 24px; }
  h1 { font-size: 20px; margin: 0 0 4px; color: #c62828; }
  .muted { color: #757575; font-size: 13px; }
  .row { display: flex; justify-content: space-between; padding: 10px 0; border-bottom: 1px solid #eee; }
  .amount { font-size: 22px; font-weight: 800; color: #c62828; }
  .actions { display: flex; gap: 12px; margin-top: 24px; }
  button, a.button { flex: 1; border: 0; border-radius: 10px; padding: 14px; font: inherit; font-size: 16px; cursor: pointer; text-align: center; text-decoration: none; }
  .pay { background: #43a047; color: #fff; }
  .cancel { background: #eeeeee; color: #424242; }
  .badge { display: inline-block; background: #fff3e0; color: #e65100; border-radius: 999px; padding: 2px 10px; font-size: 12px; }
  .ok { color: #43a047; } .fail { color: #c62828; }
  form { flex: 1; display: flex; }
</style>
</head>
<body><main class="card">${body}</main></body>
</html>`;
}

/**
 * no-store matters because the same address shows buttons before settlement and the outcome after
 * it, so a cached copy would be stale. no-referrer keeps the page token, which is part of the
 * address, from reaching the next site. The html parameter hides the schema helper of the same
 * name.
 */
function send(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_CSP)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(html);
}

/** The test gateway: a small Persian page with "pay" and "cancel" that settles the payment and returns to the app. */
export function gatewayRoutes(app: FastifyInstance, ctx: AppContext): void {
  // An unknown token and a token used under another gateway's name get the same 404, so the answer
  // does not tell the two cases apart.
  const notFound = (reply: FastifyReply) =>
    send(reply, 404, page('تراکنش یافت نشد', `<h1>تراکنش یافت نشد</h1><p class="muted">این پیوند پرداخت معتبر نیست یا منقضی شده است.</p>`));

  // Only for payments that are no longer pending. The reference line is left out when ref_code is
  // null or empty, and back is escaped because it lands in an href, where a query string may hold
  // "&".
  const settledPage = (p: PaymentRow, back: string) => {
    const o = paymentOutcome(p);
    return page(
      o.success ? 'پرداخت موفق' : 'پرداخت ناموفق',
      `<h1 class="${o.success ? 'ok' : 'fail'}">${escapeHtml(o.message)}</h1>
       ${p.ref_code ? `<p class="muted">شماره پیگیری: <bdi>${escapeHtml(p.ref_code)}</bdi></p>` : ''}
       <div class="actions"><a class="button pay" href="${escapeHtml(back)}">بازگشت به برنامه</a></div>`,
    );
  };

  const pageSchema = {
    summary: 'The test gateway page of a payment: pay or cancel',
    tags: ['gateway'],
    params,
    response: { 200: html('the payment page, or its outcome once settled'), 404: html('no such payment') },
  };
  // action is optional and of unknown type, so a missing or odd value is left for the handler to
  // judge.
  const settleSchema = {
    summary: 'Settles a payment from its gateway page and sends the browser back (303)',
    tags: ['gateway'],
    params,
    body: Type.Object({ action: Type.Optional(Type.Unknown({ description: 'pay or cancel' })) }),
    response: { 303: { description: 'back to the app or the web client' }, 400: html('neither pay nor cancel'), 404: html('no such payment') },
  };

  app.get('/backend/gateway/:gateway/:token', { schema: pageSchema }, async (req, reply) => {
    const { gateway, token } = req.params as { gateway: string; token: string };
    const p = paymentByToken(ctx, token);
    if (!p || p.gateway !== gateway) return notFound(reply);
    const back = returnUrl(p, webOriginFor(ctx, req));
    // Reloading the page after settlement lands here, so the buttons are not offered a second
    // time.
    if (p.status !== 'pending') return send(reply, 200, settledPage(p, back));
    // A gateway missing from GATEWAYS is shown by its stored key instead of failing.
    const name = lookup(GATEWAYS, p.gateway) ?? p.gateway;
    // Encoded twice for two contexts: encodeURIComponent keeps each value within one path segment
    // here, and escapeHtml makes the result fit the form's attribute below.
    const action = `/backend/gateway/${encodeURIComponent(gateway)}/${encodeURIComponent(token)}`;
    return send(
      reply,
      200,
      page(
        `درگاه پرداخت ${name}`,
        `<h1>درگاه پرداخت ${escapeHtml(name)}</h1>
         <p class="muted"><span class="badge">درگاه آزمایشی</span> هیچ مبلغی واقعاً کسر نمی‌شود.</p>
         <div class="row"><span>مبلغ قابل پرداخت</span><span class="amount"><bdi>${escapeHtml(toToman(p.amount))}</bdi> تومان</span></div>
         <div class="row"><span>شماره تراکنش</span><bdi>${escapeHtml(p.id)}</bdi></div>
         <div class="row"><span>پذیرنده</span><span>کافی نت veriri</span></div>
         <div class="actions">
           <form method="post" action="${escapeHtml(action)}"><input type="hidden" name="action" value="pay"><button class="pay" type="submit" id="pay">پرداخت</button></form>
           <form method="post" action="${escapeHtml(action)}"><input type="hidden" name="action" value="cancel"><button class="cancel" type="submit" id="cancel">انصراف</button></form>
         </div>`,
      ),
    );
  });

  // anything sent is answered by the page itself (attachValidation): a refusal here is HTML
  app.post('/backend/gateway/:gateway/:token', { schema: settleSchema, attachValidation: true }, async (req, reply) => {
    const { gateway, token } = req.params as { gateway: string; token: string };
    const p = paymentByToken(ctx, token);
    if (!p || p.gateway !== gateway) return notFound(reply);
    // A POST without a body becomes an empty object, which then ends in the 400 page rather than a
    // thrown error.
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Only the exact strings count: "PAY" or ["pay"] gives null, so an unclear request neither
    // pays nor cancels.
    const action = body['action'] === 'pay' ? 'pay' : body['action'] === 'cancel' ? 'cancel' : null;
    if (action === null) {
      // neither button: nothing is settled, the payment still waits on its page
      const again = `/backend/gateway/${encodeURIComponent(gateway)}/${encodeURIComponent(token)}`;
      // The link leads back to the GET page, which reads the payment afresh and offers the buttons
      // again if it is still pending.
      return send(
        reply,
        400,
        page(
          'درخواست نامعتبر',
          `<h1>درخواست نامعتبر</h1><p class="muted">پرداخت انجام یا لغو نشد. برای ادامه یکی از دکمه‌های «پرداخت» یا «انصراف» را بزنید.</p>
           <div class="actions"><a class="button pay" href="${escapeHtml(again)}">بازگشت به درگاه پرداخت</a></div>`,
        ),
      );
    }
    // Only a payment read as pending is settled. A second click, or "cancel" sent after "pay" has
    // gone through, skips settlePayment and goes back with the outcome already stored.
    const settled = p.status === 'pending' ? settlePayment(ctx, p, action) : p;
    // 303 makes the browser follow with a GET, so reloading the target does not post the form
    // again. returnUrl gets the settled row, not p, which was read before the change.
    return reply.header('cache-control', 'no-store').redirect(returnUrl(settled, webOriginFor(ctx, req)), 303);
  });
}
