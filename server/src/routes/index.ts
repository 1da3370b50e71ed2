import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { accountRoutes } from './account';
import { deviceRoutes } from './device';
import { feedRoutes } from './feed';

export type RouteModule = (api: FastifyInstance, ctx: ServiceContext) => void | Promise<void>;

/** Every module of endpoints under "/api/"; a feature adds its module here. */
export const API_ROUTES: readonly RouteModule[] = [accountRoutes, deviceRoutes, feedRoutes];
