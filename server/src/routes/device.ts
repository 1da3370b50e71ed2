import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { success } from '../http/envelope';
import { orloEditDeliveriesUrl, shareHostFor } from '../model/user';
import { AD_ROTATION_SECONDS, MIN_VERSION, MIN_VERSION_ANDROID, type DeviceSettingsJson } from '../store/device';

export function deviceRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/mobile/device/settings', async (request, reply) => {
    const data: DeviceSettingsJson = {
      minVersion: MIN_VERSION,
      minVersionAndroid: MIN_VERSION_ANDROID,
      adRotation: AD_ROTATION_SECONDS,
      facebookShareHostName: shareHostFor(ctx.publicAddress.origin),
      orloEditDeliveriesURL: orloEditDeliveriesUrl(ctx),
      searchSchemaMap: ctx.device.searchSchemaMap(),
    };
    return success(reply, data);
  });
}
