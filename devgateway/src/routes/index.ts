import type { Routes } from './common';
import { accessRoutes } from './access';
import { placesRoutes } from './places';
import { warrantyRoutes } from './warranty';
import { serviceRequestRoutes } from './serviceRequest';

export { authorize, BadRequest, REFUSED, type AgentRow, type Context, type Reply } from './common';
export { BATTERIES_PER_PHONE, normalizedDateTime } from './warranty';

/** Every Gateway path the dev gateway answers, by area. */
export const ROUTES: Routes = {
  ...warrantyRoutes,
  ...serviceRequestRoutes,
  ...accessRoutes,
  ...placesRoutes,
};
