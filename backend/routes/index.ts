import type { RouteDef } from './util';

// One entry per area file, e.g. `...authRoutes` from './auth'.
export const ROUTES: RouteDef[] = [];
