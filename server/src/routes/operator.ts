/*
 * Registers the /operator routes, which declare results, review withdrawals, notify and credit
 * players, record referrals, and manage settings, KYC states and the clock. The routes live in one
 * Fastify plugin whose onRequest hook refuses callers that are not on this machine, so a handler
 * runs only after that check and its schema have passed. Handlers turn ids and usernames into rows
 * first, then write through the services or direct SQL, and answer with amounts converted from
 * paise to rupees. Writes that must stand or fall together run in a database transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { formatRupees, paiseToRupees, rupeesToPaise } from '../domain/money.ts';
import { isPana } from '../domain/panas.ts';
import { addDays } from '../domain/schedule.ts';
import { badRequest, HttpError, notFound } from '../http/errors.ts';
import { optionalText, text } from '../http/schemas.ts';
import { parseId } from '../services/bets.ts';
import { addReferral, isReferred, referralFigures } from '../services/profile.ts';
import { drawResult, findMarket, marketState, resultRecord } from '../services/markets.ts';
import { declareHalf, type SettlementSummary } from '../services/results.ts';
import { writeSetting, type SettingValue } from '../services/settings.ts';
import { findUser, findUserByUsername, type UserRow } from '../services/users.ts';
import { creditBonus, paymentRecord, reviewWithdrawal, type PaymentRow } from '../services/wallet.ts';

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address) || /^::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address);
}

/**
 * Names are in lower case because Node lower-cases incoming header names; a capital letter here
 * would never match.
 */
const FORWARDING_HEADERS = ['x-forwarded-for', 'x-real-ip', 'forwarded', 'x-forwarded-host', 'x-forwarded-proto', 'via'];

/**
 * The anchors make the whole host name match, so a longer name that merely begins with localhost
 * fails. IPv6 loopback is written in brackets, as it appears in a Host header.
 */
const LOOPBACK_HOST = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/**
 * Operator actions answer only requests from this machine: the peer address must be loopback
 * and the request must not have been forwarded for another client, the Host must be a loopback name (no DNS rebinding), and
 * a browser page may call them only from one of the app's own origins.
 */
export function guardOperator(ctx: AppContext) {
  return async (request: FastifyRequest) => {
    // Browsers attach Origin to cross-origin calls, while command-line tools usually send none, so
    // an absent origin is accepted and a present one must be listed in corsOrigins.
    const origin = request.headers.origin;
    // A loopback peer that forwards for someone else (a proxy or tunnel on this machine) is not this machine.
    const forwarded = FORWARDING_HEADERS.some((name) => request.headers[name] !== undefined);
    // The peer address comes from the socket, not from request.ip, which can follow forwarding
    // headers when Fastify is set to trust a proxy.
    const fromHere = !forwarded && isLoopbackAddress(request.socket.remoteAddress) && LOOPBACK_HOST.test(request.hostname);
    if (!fromHere || (origin !== undefined && !ctx.settings.corsOrigins.includes(origin))) {
      throw new HttpError(403, 'Operator actions are only available from this machine');
    }
  };
}

/**
 * Spread into the body schemas of the routes that address a player. Neither field is marked as
 * required, so each handler decides what it means when both are absent.
 */
const userSelector = {
  userId: { type: ['integer', 'string'], maxLength: 20 },
  username: { type: 'string', maxLength: 64 },
} as const;

export function registerOperatorRoutes(app: FastifyInstance, ctx: AppContext, advanceClock?: (ms: number) => void): void {
  // Finds the player or throws 404, so callers can use the row without a check. A userId that
  // parses wins: if it matches nobody, the username is not tried. Where parseId gives null the
  // username is used instead, and an empty username finds nobody.
  const findTargetUser = (body: { userId?: number | string; username?: string }): UserRow => {
    const id = body.userId === undefined ? null : parseId(body.userId);
    const user = id !== null ? findUser(ctx, id) : body.username ? findUserByUsername(ctx, body.username) : undefined;
    if (!user) throw notFound('No such player');
    return user;
  };

  app.register(
    async (op) => {
      // onRequest runs before the body is parsed or validated, so a refused caller gets 403
      // whatever the payload was. The hook belongs to this plugin and leaves routes outside it
      // alone.
      op.addHook('onRequest', guardOperator(ctx));

      // Only a clock started at a chosen instant can be moved: tests move it with the page's clock.
      if (advanceClock) {
        // The minimum of 0 keeps the clock from being moved backwards. One call can advance it by
        // at most 366 days, which is 31,622,400,000 ms.
        op.post<{ Body: { advanceMs: number } }>(
          '/clock',
          {
            schema: {
              body: {
                type: 'object',
                required: ['advanceMs'],
                additionalProperties: false,
                properties: { advanceMs: { type: 'integer', minimum: 0, maximum: 366 * 86_400_000 } },
              },
            },
          },
          async (request) => {
            // The clock is moved before ctx.now() is read, so the reply carries the time after the
            // step.
            advanceClock(request.body.advanceMs);
            return { success: true, data: { now: ctx.now().toISOString() } };
          },
        );
      }

      op.post<{ Body: { marketId: number | string; openPatti?: string; closePatti?: string; date?: string } }>(
        '/results',
        {
          schema: {
            body: {
              type: 'object',
              required: ['marketId'],
              properties: {
                marketId: { type: ['integer', 'string'], maxLength: 20 },
                openPatti: text(3, 3),
                closePatti: text(3, 3),
                date: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
              },
            },
          },
        },
        async (request) => {
          const b = request.body;
          const id = parseId(b.marketId);
          // An id that does not parse ends in the same 404 as an id no market has.
          const market = id === null ? undefined : findMarket(ctx, id);
          if (!market) throw notFound('Market not found');
          // The schema requires only marketId, so the rule that at least one half must be given is
          // kept here.
          if (b.openPatti === undefined && b.closePatti === undefined) throw badRequest('Give openPatti, closePatti or both');
          for (const pana of [b.openPatti, b.closePatti]) {
            if (pana !== undefined && !isPana(pana)) throw badRequest('A pana is three digits');
          }
          const now = ctx.now();
          // The market's current draw date is both the default and the latest date accepted, so a
          // future draw cannot be declared.
          const current = marketState(ctx, market, now).draw.drawDate;
          const date = b.date ?? current;
          // Zero-padded year-month-day strings sort in calendar order, so plain string comparison
          // works. A date exactly 400 days before the current draw is accepted and one 401 days
          // before is refused.
          if (date > current || date < addDays(current, -400)) throw badRequest(`date must be a draw date up to ${current}`);
          const at = now.toISOString();
          // Totals over both halves. If open settles 2 won and 5 lost and close 1 won and 4 lost,
          // the reply reports 3 won and 9 lost. The payout stays in paise until the response is
          // built.
          const settled: SettlementSummary = { won: 0, lost: 0, payout: 0 };
          const add = (s: SettlementSummary) => {
            settled.won += s.won;
            settled.lost += s.lost;
            settled.payout += s.payout;
          };
          // Both halves share one transaction, with open declared before close. If the close half
          // throws, the open half is rolled back too, and the error leaves the handler before any
          // success reply. The trailing call runs the function that transaction() returns.
          ctx.db.transaction(() => {
            if (b.openPatti !== undefined) add(declareHalf(ctx, market, date, 'open', b.openPatti, at));
            if (b.closePatti !== undefined) add(declareHalf(ctx, market, date, 'close', b.closePatti, at));
          })();
          // Read after the commit, so the reply shows the stored draw, including a half declared
          // by an earlier request.
          const row = drawResult(ctx, market.id, date);
          return {
            success: true,
            message: `Result declared for ${market.name} (${date}): ${settled.won} won, ${settled.lost} lost`,
            data: {
              result: row ? resultRecord(row, market) : null,
              settled: { won: settled.won, lost: settled.lost, payout: paiseToRupees(settled.payout) },
            },
          };
        },
      );

      op.get<{ Querystring: { status?: string; type?: string } }>(
        '/payments',
        {
          schema: {
            querystring: {
              type: 'object',
              properties: {
                status: { type: 'string', enum: ['PENDING', 'APPROVED', 'REJECTED'] },
                type: { type: 'string', enum: ['DEPOSIT', 'WITHDRAWAL', 'WINNING', 'BET', 'REFUND', 'BONUS'] },
              },
            },
          },
        },
        async (request) => {
          // A missing filter becomes null, which makes its half of the WHERE clause true for every
          // row.
          const status = request.query.status ?? null;
          const type = request.query.type ?? null;
          // Newest payments come first, with the id settling equal timestamps. At most 500 rows
          // are returned and there is no paging, so narrowing status or type is the way to reach
          // older ones.
          const rows = ctx
            .sql(
              `SELECT p.*, u.username FROM payments p JOIN users u ON u.id = p.user_id
               WHERE (? IS NULL OR p.status = ?) AND (? IS NULL OR p.type = ?) ORDER BY p.created_at DESC, p.id DESC LIMIT 500`,
            )
            .all(status, status, type, type) as (PaymentRow & { username: string })[];
          return { success: true, message: 'Payments loaded', data: rows.map((r) => ({ ...paymentRecord(r), username: r.username })) };
        },
      );

      // Fixes the decision when the route is registered and returns its handler, so approve and
      // reject share one path and the client cannot choose the decision in the body.
      const review = (decision: 'APPROVED' | 'REJECTED') =>
        async (request: FastifyRequest<{ Params: { id: string }; Body: { note?: string | null } | undefined }>) => {
          const id = Number(request.params.id);
          const at = ctx.now().toISOString();
          // A missing, null or blank note is stored the same way: '   ' trims to an empty string,
          // which becomes null.
          const note = request.body?.note?.trim() || null;
          const row = reviewWithdrawal(ctx, id, decision, note, at);
          const verb = decision === 'APPROVED' ? 'approved' : 'rejected and refunded';
          return { success: true, message: `Withdrawal ${verb}`, data: paymentRecord(row) };
        };
      // Up to 12 digits stay well below the largest exact integer in JavaScript, so Number(id)
      // loses nothing.
      const reviewSchema = {
        params: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } } },
        body: { type: 'object', properties: { note: optionalText(500) } },
      } as const;
      // A POST without a body would fail a schema that expects an object. Putting {} in place
      // before validation lets an approval go through without a note, while routes with required
      // fields still reject the request for the missing field.
      op.addHook('preValidation', async (request) => {
        if (request.method === 'POST') request.body ??= {};
      });
      op.post('/payments/:id/approve', { schema: reviewSchema }, review('APPROVED'));
      op.post('/payments/:id/reject', { schema: reviewSchema }, review('REJECTED'));

      op.post<{ Body: { title: string; message: string; type?: string; userId?: number | string; username?: string } }>(
        '/notifications',
        {
          schema: {
            body: {
              type: 'object',
              required: ['title', 'message'],
              properties: {
                title: text(120, 1),
                message: text(1000, 1),
                type: { type: 'string', enum: ['promo', 'success', 'alert', 'system'] },
                ...userSelector,
              },
            },
          },
        },
        async (request, reply) => {
          const b = request.body;
          // Only when both selectors are absent does the notice go to everyone. A selector that
          // matches nobody ends in 404, so a mistyped name never turns into a broadcast.
          const target = b.userId !== undefined || b.username !== undefined ? findTargetUser(b) : null;
          const at = ctx.now().toISOString();
          // A null user_id marks a notice for every player: a broadcast is one row, not one per
          // player. Type falls back to 'system'.
          const info = ctx
            .sql('INSERT INTO notifications (user_id, title, message, type, created_at) VALUES (?, ?, ?, ?, ?)')
            .run(target?.id ?? null, b.title.trim(), b.message.trim(), b.type ?? 'system', at);
          return reply.status(201).send({
            success: true,
            message: target ? `Notification sent to ${target.username}` : 'Notification sent to every player',
            data: { id: Number(info.lastInsertRowid), createdAt: at },
          });
        },
      );

      op.post<{ Body: { amount: number; note?: string | null; userId?: number | string; username?: string } }>(
        '/wallet/credit',
        {
          schema: {
            body: { type: 'object', required: ['amount'], properties: { amount: { type: 'number', maximum: 1e9 }, note: optionalText(200), ...userSelector } },
          },
        },
        async (request) => {
          const user = findTargetUser(request.body);
          const paise = rupeesToPaise(request.body.amount);
          // The schema sets only an upper limit, so zero and negative amounts are stopped here.
          // The test is on the converted paise, the unit that is credited.
          if (paise === null || paise <= 0) throw badRequest('amount must be above 0');
          // creditBonus hands back the balance in paise, which is converted for the reply. A blank
          // note is replaced by the default text.
          const balancePaise = creditBonus(ctx, user.id, paise, request.body.note?.trim() || 'Bonus from the operator', ctx.now().toISOString());
          return { success: true, message: `Credited ${formatRupees(paise)} to ${user.username}`, data: { walletBalance: paiseToRupees(balancePaise) } };
        },
      );

      // A friend who signed up with a player's code: the player's referral figures and a bonus.
      op.post<{ Body: { referrer: string; referred: string; bonus?: number } }>(
        '/referrals',
        {
          schema: {
            body: {
              type: 'object',
              required: ['referrer', 'referred'],
              properties: { referrer: text(64, 1), referred: text(64, 1), bonus: { type: 'number', minimum: 0, maximum: 1e6 } },
            },
          },
        },
        async (request) => {
          const referrer = findTargetUser({ username: request.body.referrer });
          const referred = findTargetUser({ username: request.body.referred });
          // Ids are compared rather than the names sent, so two spellings that lead to the same
          // player are caught as well.
          if (referrer.id === referred.id) throw badRequest('A player cannot refer themselves');
          // Without a bonus the amount is 50 rupees, or 5000 paise. An explicit 0 is kept, because
          // ?? replaces only null and undefined, and the referral is then recorded with no bonus.
          const paise = rupeesToPaise(request.body.bonus ?? 50);
          if (paise === null || paise < 0) throw badRequest('bonus must be 0 or more');
          // A player can be referred once; a second attempt gets 409, whoever the referrer is.
          if (isReferred(ctx, referred.id)) throw new HttpError(409, `${referred.username} is already someone's referral`);
          ctx.db.transaction(() => addReferral(ctx, { referrerId: referrer.id, referredId: referred.id, bonusPaise: paise, at: ctx.now().toISOString() }))();
          // Read after the transaction, so the figures include the referral just recorded.
          const figures = referralFigures(ctx, referrer.id);
          return { success: true, message: 'Referral recorded', data: { referralCount: figures.count, referralEarnings: paiseToRupees(figures.bonusPaise) } };
        },
      );

      op.put<{ Body: Record<string, SettingValue> }>(
        '/platform-settings',
        {
          schema: {
            body: {
              type: 'object',
              maxProperties: 50,
              propertyNames: { pattern: '^[a-z][a-z0-9_]{0,63}$' },
              additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 500 },
            },
          },
        },
        async (request) => {
          // The settings are saved as a group: if writing one key throws, the keys written before
          // it are rolled back. Keys not sent are not touched by this loop.
          ctx.db.transaction(() => {
            for (const [key, value] of Object.entries(request.body)) writeSetting(ctx, key, value);
          })();
          return { success: true, message: 'Platform settings saved' };
        },
      );

      op.post<{ Params: { id: string }; Body: { status: UserRow['kyc_status'] } }>(
        '/users/:id/kyc',
        {
          schema: {
            params: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } } },
            body: { type: 'object', required: ['status'], properties: { status: { type: 'string', enum: ['pending', 'submitted', 'approved', 'rejected'] } } },
          },
        },
        async (request) => {
          // The change count doubles as the existence check. SQLite counts each row the WHERE
          // clause matches, even if the value stays the same, so repeating a status succeeds and 0
          // means no such player.
          const changed = ctx
            .sql('UPDATE users SET kyc_status = ?, updated_at = ? WHERE id = ?')
            .run(request.body.status, ctx.now().toISOString(), Number(request.params.id)).changes;
          if (changed !== 1) throw notFound('No such player');
          return { success: true, message: `KYC status set to ${request.body.status}` };
        },
      );

      op.get('/feedback', async () => {
        // The highest ids come first, so the limit keeps the latest 100 entries. Column names are
        // then mapped to the camelCase names of the API.
        const rows = ctx.sql('SELECT id, user_id, message, created_at FROM feedback ORDER BY id DESC LIMIT 100').all() as {
          id: number;
          user_id: number;
          message: string;
          created_at: string;
        }[];
        const data = rows.map((r) => ({ id: r.id, userId: r.user_id, message: r.message, createdAt: r.created_at }));
        return { success: true, message: 'Latest ideas', data };
      });

      op.get<{ Querystring: { phone: string } }>(
        '/otp',
        { schema: { querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', pattern: '^[0-9]{10}$' } } } } },
        async (request) => {
          // Looked up by the exact ten digits the schema demands. Reading does not remove the
          // entry, so the same code can be fetched again.
          const otp = ctx.lastOtps.get(request.query.phone);
          if (!otp) throw notFound('No OTP was sent to this number since the server started');
          return { success: true, message: 'Last OTP', data: { phone: request.query.phone, otp } };
        },
      );
    },
    { prefix: '/operator' },
  );
}
