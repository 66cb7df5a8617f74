// The device push token of the signed-in customer.
import { bodyOf, fail, ok, requireOwnId, userApi, type RouteDef } from './util';

export const pushRoutes: RouteDef[] = [
  // The app sends a null user_id before it knows its own.
  userApi('POST', 'user/update_fcm', (request, session) => {
    requireOwnId(session, request, 'user_id', { optional: true });
    const token = bodyOf(request).fcm_token;
    if (typeof token !== 'string' || token.trim() === '')
      throw fail('The fcm_token field is required.');
    const { user } = session;
    user.fcm_token = token;
    // The token is not echoed: replies end up in logs.
    return ok({ user_id: user.id, fcm_token_saved: true });
  }),
];
