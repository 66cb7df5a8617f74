import { ChangeNotifier } from '../core/ChangeNotifier';
import {
  TransportError,
  decodeErrorBody,
  userService,
  type MultipartForm,
  type Reply,
} from '../core/http';
import { debugLog, errorText } from '../core/log';
import { NO_REPLY, readAnyReply, readReply, type Loaded } from '../core/records';
import type { SessionBound } from '../core/Registry';
import { Session } from '../core/session';
import { SharedViews } from '../ui/SharedViews';
import { UserProfileModel } from './UserProfileModel';

export { UserProfileModel } from './UserProfileModel';

const LOAD_ERROR = 'error occured while fetching profile ';
export const UPDATE_ERROR = 'Error occured while updating the profile ';
export const FAILED_TOAST = 'Some error occured';

/** The profile of a load's reply; null when the reply holds none. */
function readProfile(reply: Reply): UserProfileModel | null {
  const data = reply.data;
  if (typeof data !== 'object' || data === null) throw new TypeError('the reply holds no data');
  const map = (data as Reply).user_profile;
  return map === null || map === undefined ? null : UserProfileModel.fromJson(map);
}

/** The signed-in customer's profile. */
export class UserProvider extends ChangeNotifier implements SessionBound {
  private currentUser: UserProfileModel | null = null;

  get getCurrentUser(): UserProfileModel | null {
    return this.currentUser;
  }

  /**
   * Loads the profile and makes it the current one. The reply's `result` is not
   * compared; a reply without a profile (null) changes nothing. An error status's
   * decoded body comes back as the refusal; a body that is not JSON counts as no reply.
   */
  async setCurrentUser(): Promise<Loaded<UserProfileModel | null>> {
    let reply: unknown;
    try {
      reply = await userService('user/user_profile');
    } catch (e) {
      debugLog(LOAD_ERROR, errorText(e));
      const body =
        e instanceof TransportError && e.reply?.body ? decodeErrorBody(e.reply.body) : null;
      return body ? { ok: false, failure: { kind: 'refused', reply: body } } : NO_REPLY;
    }
    // A body of JSON null holds no data either.
    const loaded = readAnyReply(reply ?? {}, readProfile);
    if (!loaded.ok) {
      if (loaded.failure.kind === 'unreadable')
        debugLog(LOAD_ERROR, errorText(loaded.failure.error));
      return loaded;
    }
    if (loaded.value) {
      this.currentUser = loaded.value;
      this.notifyListeners();
    }
    return loaded;
  }

  /**
   * Sends the account screen's changes; the returned profile becomes the current one.
   * A "success" is announced before its profile is read. Nobody waits for the answer,
   * and the screen that sent the changes has closed by then: an update that did not
   * go through (no reply, an error status, a refusal) is logged and the customer is
   * told, unless the session that sent it has ended.
   */
  async updateUserProfile(form: MultipartForm): Promise<Loaded<UserProfileModel>> {
    const session = Session.epoch;
    const notSaved = () => {
      if (Session.isCurrent(session)) SharedViews.showToast(FAILED_TOAST);
    };
    let reply: unknown;
    try {
      reply = await userService('user/update_profile', { body: form });
    } catch (e) {
      debugLog(UPDATE_ERROR, errorText(e));
      notSaved();
      return NO_REPLY;
    }
    const loaded = readReply(reply as Reply, (r) => UserProfileModel.fromJson(r.data));
    if (loaded.ok || loaded.failure.kind === 'unreadable')
      SharedViews.showToast('Your Profile has been updated');
    if (!loaded.ok) {
      const why =
        loaded.failure.kind === 'unreadable'
          ? errorText(loaded.failure.error)
          : 'Error: the update was refused: ' + JSON.stringify(reply);
      debugLog(UPDATE_ERROR, why);
      if (loaded.failure.kind !== 'unreadable') notSaved();
      return loaded;
    }
    this.currentUser = loaded.value;
    this.notifyListeners();
    return loaded;
  }

  resetForSession(): void {
    this.currentUser = null;
    this.notifyListeners();
  }
}
