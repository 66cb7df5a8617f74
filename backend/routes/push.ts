// The device push token of the signed-in customer.
import { bodyOf, fail, ok, ownsUserId, requireUser, userApi, type RouteDef } from './util';

export const pushRoutes: RouteDef[] = [
  userApi('POST', 'user/update_fcm', (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const body = bodyOf(request);
    if (body.user_id !== undefined && body.user_id !== null && !ownsUserId(request, body.user_id))
      return fail('The user_id does not belong to this session.', 403);
    const token = body.fcm_token;
    if (typeof token !== 'string' || token.trim() === '')
      return fail('The fcm_token field is required.');
    user.fcm_token = token;
    // The token is not echoed: replies end up in logs.
    return ok({ user_id: user.id, fcm_token_saved: true });
  }),
];
