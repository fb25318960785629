/*
 * Serves the checkout page of a deposit order and settles the order when its form is posted. The
 * GET only reads the order and shows a page for its state; for a payable order that page holds a
 * Pay and a Cancel form. The POST hands the choice to settleOrder, then sends the browser to the
 * app's callback address or shows a page for a missing, expired or refused order. The HTML is put
 * together from strings, so escaping is up to the code that builds each body.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context.ts';
import { formatRupees, paiseToRupees } from '../domain/money.ts';
import { findOrder as findOrderRow, isExpired, type OrderRow, settleOrder } from '../services/deposits.ts';

/**
 * The anchors make the whole id match, so anything but ORD and 32 upper-case hex digits fails
 * validation before a lookup.
 */
const ORDER_ID = '^ORD[0-9A-F]{32}$';
const APPS: Record<string, string> = { bhim: 'BHIM', phonepe: 'PhonePe', paytm: 'Paytm', gpay: 'GPay' };

/**
 * Works in one pass, so an inserted ampersand is not escaped again: a<b & c becomes a&lt;b &amp;
 * c. Quotes are covered too, because results also go into double-quoted attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);
}

/**
 * Escapes title but inserts body as it is, so callers must escape the values they put into body.
 */
function page(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:linear-gradient(90deg,#eaffea,#ffcec5);min-height:100vh;display:flex;align-items:center;justify-content:center;color:#1f2937}
main{background:#fff;border-radius:16px;box-shadow:0 10px 30px rgba(0,0,0,.12);padding:28px;max-width:360px;width:calc(100% - 48px);text-align:center}
h1{font-size:20px;margin:0 0 4px}.muted{color:#6b7280;font-size:14px}.amount{font-size:36px;font-weight:700;margin:18px 0}
button,a.button{display:block;width:100%;box-sizing:border-box;border:0;border-radius:12px;padding:14px;font-size:17px;font-weight:700;cursor:pointer;text-decoration:none;margin-top:12px}
.pay{background:linear-gradient(90deg,#c44d00,#d1345b);color:#fff}.cancel{background:#f3f4f6;color:#374151}
.note{margin-top:16px;font-size:12px;color:#6b7280}
</style></head><body><main>${body}</main></body></html>`;
  // default-src 'none' leaves inline styles usable but no script or image. Form posts still work,
  // since form-action does not fall back to default-src.
  return reply
    .status(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'")
    .header('Cache-Control', 'no-store')
    .send(html);
}

/** The test payment gateway: a checkout page per deposit order whose Pay button credits the wallet once. */
export function registerCheckoutRoutes(app: FastifyInstance, ctx: AppContext): void {
  const findOrder = (id: string) => findOrderRow(ctx, id);
  // Adds the outcome to the configured callback address. set encodes the values, keeps other query
  // parameters and replaces an orderId, status or amount already there.
  const callback = (order: OrderRow, status: string) => {
    const url = new URL(ctx.settings.appCallbackUrl);
    url.searchParams.set('orderId', order.id);
    url.searchParams.set('status', status);
    url.searchParams.set('amount', String(paiseToRupees(order.amount_paise)));
    return url.toString();
  };
  const expired = (order: OrderRow) => isExpired(ctx, order);

  // A registered scope of its own keeps the form parser and the hook to the two checkout routes.
  app.register(async (scope) => {
    // The checkout form posts as a browser form does.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 4096 }, (_req, body, done) => {
      // A repeated field keeps its last value: action=pay&action=cancel gives cancel.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    });

    // A POST without a body is a plain "pay".
    scope.addHook('preValidation', async (request) => {
      request.body ??= {};
    });

    const params = { type: 'object', required: ['orderId'], properties: { orderId: { type: 'string', pattern: ORDER_ID } } } as const;

    scope.get<{ Params: { orderId: string }; Querystring: { app?: string } }>(
      '/checkout/:orderId',
      { schema: { params, querystring: { type: 'object', properties: { app: { type: 'string', maxLength: 20 } } } } },
      async (request, reply) => {
        const order = findOrder(request.params.orderId);
        if (!order)
          return page(reply, 404, 'Order not found', '<h1>Order not found</h1><p class="muted">This payment link is not valid.</p>');
        const amount = escapeHtml(formatRupees(order.amount_paise));
        // Only PAID returns as success; cancelled stands for the rest, an expired order included.
        // The whole address is escaped, as its parameters are joined by ampersands.
        const back = `<a class="button cancel" href="${escapeHtml(callback(order, order.status === 'PAID' ? 'success' : 'cancelled'))}">Return to the app</a>`;
        // The stored end states come before the expiry check, so a paid order shows as received
        // however old it is.
        if (order.status === 'PAID')
          return page(reply, 200, 'Payment received', `<h1>Payment received</h1><div class="amount">${amount}</div>${back}`);
        if (order.status === 'CANCELLED')
          return page(reply, 200, 'Payment cancelled', `<h1>Payment cancelled</h1><p class="muted">Nothing was charged.</p>${back}`);
        if (expired(order))
          return page(
            reply,
            410,
            'Order expired',
            `<h1>This order has expired</h1><p class="muted">Start a new deposit in the app.</p>${back}`,
          );
        const appName = request.query.app ?? '';
        // Object.hasOwn keeps inherited names such as constructor from matching; an unknown app
        // leaves via undefined and the page names no app.
        const via = Object.hasOwn(APPS, appName) ? APPS[appName] : undefined;
        const action = `/checkout/${escapeHtml(order.id)}`;
        // The page shows 11 characters of the id: ORD and the first 8 hex digits.
        return page(
          reply,
          200,
          'Quellmar checkout',
          `<h1>Quellmar Pay</h1><p class="muted">${via ? `Paying with ${escapeHtml(via)} · ` : ''}Order ${escapeHtml(order.id.slice(0, 11))}…</p>
<div class="amount">${amount}</div>
<form method="post" action="${action}"><input type="hidden" name="action" value="pay"><button class="pay" type="submit">Pay ${amount}</button></form>
<form method="post" action="${action}"><input type="hidden" name="action" value="cancel"><button class="cancel" type="submit">Cancel</button></form>
<p class="note">Test gateway of the development backend: no real money moves.</p>`,
        );
      },
    );

    scope.post<{ Params: { orderId: string }; Body: { action?: string } | undefined }>(
      '/checkout/:orderId',
      {
        schema: {
          params,
          body: { type: 'object', properties: { action: { type: 'string', enum: ['pay', 'cancel'] } } },
        },
      },
      async (request, reply) => {
        const action = request.body?.action ?? 'pay';
        const outcome = settleOrder(ctx, request.params.orderId, action === 'cancel' ? 'cancel' : 'pay');
        if (outcome.kind === 'missing') return page(reply, 404, 'Order not found', '<h1>Order not found</h1>');
        if (outcome.kind === 'expired')
          return page(reply, 410, 'Order expired', '<h1>This order has expired</h1><p class="muted">Start a new deposit in the app.</p>');
        if (outcome.kind === 'refused') {
          const back = `<a class="button cancel" href="${escapeHtml(callback(outcome.order, 'cancelled'))}">Return to the app</a>`;
          return page(
            reply,
            409,
            'Payment refused',
            `<h1>Payment refused</h1><p class="muted">${escapeHtml(outcome.message)}</p><p class="muted">Nothing was charged.</p>${back}`,
          );
        }
        // Read from the order that settleOrder returns and not from the button, so the app is told
        // the order's actual state.
        const status = outcome.order.status === 'PAID' ? 'success' : 'cancelled';
        // 303 makes the browser fetch the callback with GET, so a reload there does not post the
        // form again.
        return reply.status(303).header('Location', callback(outcome.order, status)).header('Cache-Control', 'no-store').send();
      },
    );
  });
}
