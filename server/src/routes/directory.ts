import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { failure, success } from '../http/envelope';
import { DirectoryStore } from '../store/directory';

/**
 * An agency's directory of contacts. Public data: it needs the app's credentials only. The agency
 * screens and the neighborhood screens read the same answer.
 */
export function directoryRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const directories = new DirectoryStore(ctx.db);

  app.get<{ Params: { entityId: string } }>('/mobile/entity/:entityId/content/DIRECTORY', async (request, reply) => {
    const agency = ctx.agencies.entity(request.params.entityId);
    if (!agency) return failure(reply, 'ERROR', 404);
    return success(
      reply,
      directories.directory({ id: agency.id, entityId: agency.entityId, description: agency.description }, ctx.publicAddress.origin),
    );
  });
}
