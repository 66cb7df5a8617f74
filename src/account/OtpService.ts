import { DioInsance } from '../core/DioInsance';
import { decodedErrorReply, userService, type Reply } from '../core/http';
import { debugLog } from '../core/log';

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
   * Confirms the code. Yields the reply (an error status's body too), or null when
   * no reply came or it was not JSON.
   */
  static async confirmLoginOtpAPICall(a: ConfirmOtpArgs): Promise<Reply | null> {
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
    try {
      // The leading slash is the service's own path: it goes out as "api//confirm_otp".
      return await decodedErrorReply(userService('/confirm_otp', { body, token: false, client: dio }), LOG_TEXT, 'body');
    } catch (e) {
      debugLog(LOG_TEXT, e);
      return null;
    }
  }
}
