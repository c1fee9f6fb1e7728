import type { Routes } from './common';
import { accessRoutes } from './access';
import { placesRoutes } from './places';
import { salesRequestRoutes } from './salesRequest';
import { warrantyRoutes } from './warranty';

export { authorize, BadRequest, REFUSED, type AgentRow, type Context, type Reply } from './common';
export { BATTERIES_PER_PHONE, normalizedDateTime } from './warranty';

/** Every Gateway path the dev gateway answers, by area. */
export const ROUTES: Routes = {
  ...warrantyRoutes,
  ...accessRoutes,
  ...placesRoutes,
  ...salesRequestRoutes,
};
