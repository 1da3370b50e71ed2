/*
 * Gathers the endpoint modules into one ordered, read-only list of functions with a common shape.
 * Nothing is registered here; whoever walks the list must hand each function a Fastify instance
 * and the service context.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { accountRoutes } from './account';
import { agencyRoutes } from './agencies';
import { dataRequestRoutes } from './dataRequests';
import { deviceRoutes } from './device';
import { directoryRoutes } from './directory';
import { feedRoutes } from './feed';
import { helpRoutes } from './help';
import { mapRoutes } from './maps';
import { neighborhoodRoutes } from './neighborhoods';
import { preferencesRoutes } from './preferences';
import { reportItRoutes } from './reportIt';

/**
 * A module may finish its set-up asynchronously, so the result has to be awaited.
 */
export type RouteModule = (api: FastifyInstance, ctx: ServiceContext) => void | Promise<void>;

/** Every module of endpoints under "/api/"; a feature adds its module here. */
export const API_ROUTES: readonly RouteModule[] = [
  accountRoutes,
  deviceRoutes,
  neighborhoodRoutes,
  directoryRoutes,
  feedRoutes,
  agencyRoutes,
  mapRoutes,
  preferencesRoutes,
  reportItRoutes,
  helpRoutes,
  dataRequestRoutes,
];
