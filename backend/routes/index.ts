import { addressRoutes } from './address';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { chatRoutes } from './chats';
import { dashboardRoutes } from './dashboard';
import { homeRoutes } from './home';
import { mapsRoutes } from './maps';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payments';
import { merchantRoutes } from './merchant';
import { offerRoutes } from './offers';
import { productRoutes } from './products';
import { saleRoutes } from './sales';
import { profileRoutes } from './profile';
import { pushRoutes } from './push';
import { shopRoutes } from './shops';
import { storeRoutes } from './stores';
import type { RouteDef } from './util';

// One entry per area file, e.g. `...authRoutes` from './auth'.
export const ROUTES: RouteDef[] = [...authRoutes, ...profileRoutes, ...addressRoutes, ...cartRoutes, ...productRoutes, ...homeRoutes, ...dashboardRoutes, ...storeRoutes, ...shopRoutes, ...mapsRoutes, ...pushRoutes, ...orderRoutes, ...paymentRoutes, ...merchantRoutes, ...chatRoutes, ...offerRoutes, ...saleRoutes];
