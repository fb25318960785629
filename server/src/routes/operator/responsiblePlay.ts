/*
 * Looks up one player by id or username and answers with their identity, the time they confirmed
 * their age and their responsible-play record. The player is resolved first, so the record is
 * requested only for a user that exists.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context.ts';
import { notFound } from '../../http/errors.ts';
import { parseId } from '../../services/bets.ts';
import { responsiblePlayRecord } from '../../services/responsiblePlay.ts';
import { findUser, findUserByUsername } from '../../services/users.ts';

/** For demos on this machine: a player's responsible-play settings, as the player's screen reads them. */
export function registerOperatorResponsiblePlayRoutes(op: FastifyInstance, ctx: AppContext): void {
  op.get<{ Querystring: { userId?: string; username?: string } }>(
    '/responsible-play',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { userId: { type: 'string', maxLength: 20 }, username: { type: 'string', maxLength: 64 } },
        },
      },
    },
    async (request) => {
      const { userId, username } = request.query;
      const id = userId === undefined ? null : parseId(userId);
      // A parsed id takes precedence, and the username is not tried when that id matches nobody.
      // With neither given, user stays undefined and the request ends as not found.
      const user = id !== null ? findUser(ctx, id) : username ? findUserByUsername(ctx, username) : undefined;
      if (!user) throw notFound('No such player');
      // The record is spread last, so a key it shared with the fields before it would replace
      // them.
      return {
        success: true,
        message: 'Responsible play settings loaded',
        data: {
          userId: user.id,
          username: user.username,
          ageConfirmedAt: user.age_confirmed_at,
          ...responsiblePlayRecord(ctx, user.id, null),
        },
      };
    },
  );
}
