import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { reseed } from '../db/seed';
import { envelope } from '../http/envelope';
import { parseFault, type FaultSwitch } from '../http/faults';

/** Test mode only: the fault switch and the reset to the seed. Not behind the app credentials. */
export function testSwitchRoutes(app: FastifyInstance, ctx: ServiceContext, faults: FaultSwitch): void {
  // "held": requests a slow fault is holding, so a test can wait until its request has arrived.
  app.get('/__test/faults', async () => envelope('SUCCESS', { faults: faults.list(), held: faults.held() }));

  app.post('/__test/faults', async (request) => {
    faults.set(parseFault(request.body));
    return envelope('SUCCESS', { faults: faults.list() });
  });

  app.delete('/__test/faults', async () => {
    faults.clear();
    return envelope('SUCCESS', { faults: [] });
  });

  app.post('/__test/reset', async () => {
    faults.clear();
    reseed(ctx.db);
    for (const hook of ctx.afterReseed) hook();
    return envelope('SUCCESS', {});
  });
}
