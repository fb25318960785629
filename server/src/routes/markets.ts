/*
 * Serves market and result data through three GET routes: the market list, one market by id, and a
 * paged list of results. The handlers keep no state of their own; each turns its query or path
 * strings into numbers or nulls, passes them with the shared context to the markets service, and
 * wraps the answer in a success envelope. Fastify applies the schemas before a handler runs, so
 * the conversions rely on values that already have the expected shape.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { MARKET_TYPES, type MarketType } from '../domain/schedule.ts';
import { notFound } from '../http/errors.ts';
import { PAGED_LIST } from '../http/openapi.ts';
import { pageParams, pagination, queryInt } from '../http/schemas.ts';
import { findMarket, listMarketRows, marketRecord, resultPage } from '../services/markets.ts';

const marketTypeQuery = { type: 'string', enum: [...MARKET_TYPES] } as const;

export function registerMarketRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { type?: MarketType } }>(
    '/markets',
    { schema: { querystring: { type: 'object', properties: { type: marketTypeQuery } } } },
    async (request) => {
      // Read once for the whole list, so that all rows are described as of the same instant.
      const now = ctx.now();
      const data = listMarketRows(ctx, request.query.type ?? null).map((row) => marketRecord(ctx, row, now));
      return { success: true, message: 'Markets loaded', data };
    },
  );

  app.get<{ Params: { id: string } }>(
    '/markets/:id',
    { schema: { params: { type: 'object', required: ['id'], properties: { id: queryInt(12) } } } },
    async (request) => {
      const row = findMarket(ctx, Number(request.params.id));
      if (!row) throw notFound('Market not found');
      return { success: true, message: 'Market loaded', data: marketRecord(ctx, row, ctx.now()) };
    },
  );

  app.get<{ Querystring: { marketId?: string; marketType?: MarketType; page?: string; limit?: string } }>(
    '/results',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { marketId: queryInt(12), marketType: marketTypeQuery, page: queryInt(6), limit: queryInt(4) },
        },
        response: { 200: PAGED_LIST },
      },
    },
    async (request) => {
      const q = request.query;
      const { page, limit, offset } = pageParams(q, 100, 200);
      // An absent filter must become null here, because Number(undefined) would give NaN.
      const marketId = q.marketId === undefined ? null : Number(q.marketId);
      const marketType = q.marketType ?? null;
      const { records: data, total } = resultPage(ctx, { marketId, marketType }, limit, offset);
      return { success: true, message: 'Results loaded', data, pagination: pagination(page, limit, total) };
    },
  );
}
