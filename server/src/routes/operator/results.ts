/*
 * Declares one or both halves of a market's draw and reports how the bets were settled. The
 * handler checks the market, the panas and the date in that order before it writes anything, then
 * leaves the declaration and settlement to the results service and reads the stored draw back for
 * the reply.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context.ts';
import { paiseToRupees } from '../../domain/money.ts';
import { isPana } from '../../domain/panas.ts';
import { addDays } from '../../domain/schedule.ts';
import { badRequest, notFound } from '../../http/errors.ts';
import { text } from '../../http/schemas.ts';
import { parseId } from '../../services/bets.ts';
import { drawResult, findMarket, marketState, resultRecord } from '../../services/markets.ts';
import { declareResult } from '../../services/results.ts';

/** Declaring a draw's result by hand, which settles its bets. */
export function registerOperatorResultRoutes(op: FastifyInstance, ctx: AppContext): void {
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
      const market = id === null ? undefined : findMarket(ctx, id);
      if (!market) throw notFound('Market not found');
      // Either half may come alone, but a request with neither would declare nothing and is
      // refused.
      if (b.openPatti === undefined && b.closePatti === undefined) throw badRequest('Give openPatti, closePatti or both');
      for (const pana of [b.openPatti, b.closePatti]) {
        if (pana !== undefined && !isPana(pana)) throw badRequest('A pana is three digits');
      }
      const now = ctx.now();
      const current = marketState(ctx, market, now).draw.drawDate;
      // Without a date the result goes to the market's current draw, which is also the latest one
      // allowed.
      const date = b.date ?? current;
      // String comparison is enough because the format is fixed width with the year first. The
      // window includes both ends: the current draw date and the day 400 days earlier.
      if (date > current || date < addDays(current, -400)) throw badRequest(`date must be a draw date up to ${current}`);
      // A half that was not sent is passed as undefined. The payout comes back in paise and is
      // converted below.
      const settled = declareResult(ctx, market, date, { open: b.openPatti, close: b.closePatti }, now.toISOString());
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
}
