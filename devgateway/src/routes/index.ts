import type { Route, Routes } from './common';
import { accessRoutes } from './access';
import { agentRequestRoutes } from './agentRequests';
import { placesRoutes } from './places';
import { salesRequestRoutes } from './salesRequest';
import { warrantyRoutes } from './warranty';
import { serviceRequestRoutes } from './serviceRequest';

export { authorize, BadRequest, namesTheSite, REFUSED, type AgentRow, type Context, type Reply } from './common';
export { BATTERIES_PER_PHONE, normalizedDateTime } from './warranty';

/** Every Gateway path the dev gateway answers, by area. */
export const ROUTES: Routes = {
  ...warrantyRoutes,
  ...serviceRequestRoutes,
  ...accessRoutes,
  ...placesRoutes,
  ...agentRequestRoutes,
  ...salesRequestRoutes,
};

/** The route of a path: only the table's own entries count, never what every object inherits. */
export const routeOf = (path: string): Route | undefined => (Object.hasOwn(ROUTES, path) ? ROUTES[path] : undefined);
