import { DioInsance } from '../core/DioInsance';
import { decodedErrorReply, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';
import { readReply, type Loaded } from '../core/records';
import { NO_SESSION_LOG, readConfirmedSession, type ConfirmedSession } from '../platform/storedSession';

const LOG_TEXT = 'Error in OtpService for signin/mobile ';

export interface ConfirmOtpArgs {
  otp: string;
  firstName: string;
  lastName: string;
  email: string;
  fcmToken?: string | null;
  gpsLat: number;
  gpsLong: number;
  loginHistoryId: unknown;
  ref: string;
}

export class OtpService {
  /**
   * Confirms the code; a "success" holds the session to open. An error status's
   * decoded body is the refusal; no reply, or one that is not JSON, gives none.
   */
  static async confirmLoginOtpAPICall(a: ConfirmOtpArgs): Promise<Loaded<ConfirmedSession>> {
    const body = {
      login_history_id: a.loginHistoryId ?? null,
      otp: a.otp,
      first_name: a.firstName,
      last_name: a.lastName,
      email: a.email,
      fcm_token: a.fcmToken ?? null,
      gps_lat: a.gpsLat,
      gps_long: a.gpsLong,
      referrer_code: a.ref,
    };
    const { dio } = new DioInsance();
    let reply: Reply | null;
    try {
      // The leading slash is the service's own path: it goes out as "api//confirm_otp".
      reply = await decodedErrorReply(userService('/confirm_otp', { body, token: false, client: dio }), LOG_TEXT, 'body');
    } catch (e) {
      debugLog(LOG_TEXT, e);
      reply = null;
    }
    const loaded = readReply(reply, (r) => readConfirmedSession(r.data));
    if (!loaded.ok && loaded.failure.kind === 'unreadable')
      debugLog(NO_SESSION_LOG, loaded.failure.error.message);
    return loaded;
  }
}
