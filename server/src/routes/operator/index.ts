import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context.ts';
import { operatorGate } from '../../http/operatorGate.ts';
import { registerOperatorPaymentRoutes } from './payments.ts';
import { registerOperatorPlatformRoutes } from './platform.ts';
import { registerOperatorPlayerRoutes } from './players.ts';
import { registerOperatorResponsiblePlayRoutes } from './responsiblePlay.ts';
import { registerOperatorResultRoutes } from './results.ts';

/** The operator's actions under /operator, each topic in its own file, all behind one gate. */
export function registerOperatorRoutes(app: FastifyInstance, ctx: AppContext, advanceClock?: (ms: number) => void): void {
  app.register(
    async (op) => {
      op.addHook('onRequest', operatorGate(ctx));
      // A bare POST (an approval without a note) reads as an empty body.
      op.addHook('preValidation', async (request) => {
        if (request.method === 'POST') request.body ??= {};
      });
      registerOperatorResultRoutes(op, ctx);
      registerOperatorPaymentRoutes(op, ctx);
      registerOperatorPlayerRoutes(op, ctx);
      registerOperatorPlatformRoutes(op, ctx, advanceClock);
      registerOperatorResponsiblePlayRoutes(op, ctx);
    },
    { prefix: '/operator' },
  );
}
