/*
 * Places bets and lists a player's own bets. Both routes take the user id from the signed-in
 * request, not from the body or query. A POST goes through sendIdempotent, which runs the placing
 * callback or replays a stored answer. A GET turns its query values into a filter and a page for
 * listBetRows and maps the rows with betRecord.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { MARKET_TYPES, type MarketType } from '../domain/schedule.ts';
import { requireAuth } from '../http/auth.ts';
import { IDEMPOTENCY_HEADER_SCHEMA } from '../http/idempotency.ts';
import { PAGED_LIST } from '../http/openapi.ts';
import { PAGED_DEFAULT_LIMIT, pageParams, pagination, queryInt, text } from '../http/schemas.ts';
import { betRecord, type BetRequest, listBetRows, placeBets } from '../services/bets.ts';
import { sendIdempotent } from './idempotent.ts';

const MAX_LINES = 1000;

/**
 * Refuses an ill-formed slip before the handler runs: it needs 1 to MAX_LINES lines, each with a
 * number and an amount. maxLength bounds marketId only when it is a string, and session may be
 * upper or lower case.
 */
const betBody = {
  type: 'object',
  required: ['gameType', 'marketId', 'bets'],
  properties: {
    gameType: text(40, 1),
    marketId: { type: ['integer', 'string'], maxLength: 20 },
    session: { type: 'string', enum: ['OPEN', 'CLOSE', 'open', 'close'] },
    bets: {
      type: 'array',
      minItems: 1,
      maxItems: MAX_LINES,
      items: {
        type: 'object',
        required: ['number', 'amount'],
        properties: {
          number: text(32, 1),
          amount: { type: 'number', maximum: 1e9 },
          // The SP, DP, TP ticks of an SP DP TP or Choice Pana line; other game types ignore them.
          kinds: { type: 'array', maxItems: 3, items: { type: 'string', enum: ['SP', 'DP', 'TP', 'sp', 'dp', 'tp'] } },
        },
      },
    },
  },
} as const;

export function registerBetRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: BetRequest }>('/bets', { schema: { body: betBody, headers: IDEMPOTENCY_HEADER_SCHEMA } }, async (request, reply) => {
    const { userId } = requireAuth(request);
    // placeBets has to stay inside this callback: for a repeated key the stored answer is sent and
    // the callback is skipped. The scope 'bets' keeps these keys apart from those of other
    // endpoints.
    return sendIdempotent(ctx, request, reply, userId, 'bets', () => {
      const data = placeBets(ctx, userId, request.body);
      return { status: 201, payload: { success: true, message: `${data.count} ${data.count === 1 ? 'bet' : 'bets'} placed`, data } };
    });
  });

  app.get<{ Querystring: { marketType?: MarketType; status?: string; page?: string; limit?: string } }>(
    '/bets',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            marketType: { type: 'string', enum: [...MARKET_TYPES] },
            status: { type: 'string', enum: ['pending', 'won', 'lost', 'PENDING', 'WON', 'LOST'] },
            page: queryInt(6),
            limit: queryInt(4),
          },
        },
        response: { 200: PAGED_LIST },
      },
    },
    async (request) => {
      const { userId } = requireAuth(request);
      const q = request.query;
      if (ctx.settings.contractOnly) {
        // Contract-only: the whole list of the market type, no status filter and no pages.
        const { rows } = listBetRows(ctx, userId, { marketType: q.marketType ?? null, status: null, limit: -1, offset: 0 });
        return { success: true, message: 'Bets loaded', data: rows.map(betRecord) };
      }
      // The fallback limit depends on page: a request with neither page nor limit uses 200, while
      // page=1 without limit uses PAGED_DEFAULT_LIMIT.
      const { page, limit, offset } = pageParams(q, q.page === undefined ? 200 : PAGED_DEFAULT_LIMIT, 500);
      // status is lowered because the schema takes both forms: 'WON' filters as 'won', and a
      // missing one becomes null.
      const { rows, total } = listBetRows(ctx, userId, {
        marketType: q.marketType ?? null,
        status: q.status?.toLowerCase() ?? null,
        limit,
        offset,
      });
      return { success: true, message: 'Bets loaded', data: rows.map(betRecord), pagination: pagination(page, limit, total) };
    },
  );
}
