import { addressRoutes } from './address';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { dashboardRoutes } from './dashboard';
import { homeRoutes } from './home';
import { mapsRoutes } from './maps';
import { orderRoutes } from './orders';
import { productRoutes } from './products';
import { profileRoutes } from './profile';
import { pushRoutes } from './push';
import { storeRoutes } from './stores';
import type { RouteDef } from './util';

// One entry per area file, e.g. `...authRoutes` from './auth'.
export const ROUTES: RouteDef[] = [...authRoutes, ...profileRoutes, ...addressRoutes, ...cartRoutes, ...orderRoutes, ...productRoutes, ...homeRoutes, ...dashboardRoutes, ...storeRoutes, ...mapsRoutes, ...pushRoutes];
