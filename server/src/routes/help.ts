import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { success } from '../http/envelope';
import { faqGroups } from '../store/help';

/** The tips and the frequently asked questions: "data" holds the group "TIP", then the group "FAQ". */
export function helpRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/mobile/device/faq', async (_request, reply) => {
    const groups = faqGroups(ctx.db);
    const data: Record<string, unknown> = {};
    for (const code of ['TIP', 'FAQ']) if (groups[code]) data[code] = groups[code];
    return success(reply, data);
  });
}
