import { ChangeNotifier } from '../core/ChangeNotifier';
import { TransportError, decode, isSuccess, userService, type MultipartForm, type Reply } from '../core/http';
import { debugLog, errorText } from '../core/log';
import type { SessionBound } from '../core/Registry';
import { SharedViews } from '../ui/SharedViews';
import { UserProfileModel } from './UserProfileModel';

export { UserProfileModel } from './UserProfileModel';

function profileMap(reply: unknown): unknown {
  const data = (reply as Reply | null)?.data;
  if (typeof data !== 'object' || data === null) throw new TypeError('the reply holds no data');
  return (data as Reply).user_profile;
}

/** The signed-in customer's profile. */
export class UserProvider extends ChangeNotifier implements SessionBound {
  private currentUser: UserProfileModel | null = null;

  get getCurrentUser(): UserProfileModel | null {
    return this.currentUser;
  }

  /**
   * Loads the profile. Yields its JSON map; null when the reply holds none or no
   * reply came; an error status's decoded body. Fails only when that body is not JSON.
   */
  async setCurrentUser(): Promise<Reply | null> {
    try {
      const map = profileMap(await userService('user/user_profile'));
      if (map === null || map === undefined) return null;
      this.currentUser = UserProfileModel.fromJson(map);
      this.notifyListeners();
      return map as Reply;
    } catch (e) {
      debugLog('error occured while fetching profile ', errorText(e));
      if (e instanceof TransportError && e.reply?.body) return decode(e.reply.body) as Reply;
      return null;
    }
  }

  /**
   * Sends the account screen's changes. Yields the reply when the back end took
   * them, else the failure; nobody waits for it.
   */
  async updateUserProfile(form: MultipartForm): Promise<unknown> {
    try {
      const reply = await userService('user/update_profile', { body: form });
      if (!isSuccess(reply)) throw new Error('the update was refused: ' + JSON.stringify(reply));
      SharedViews.showToast('Your Profile has been updated');
      this.currentUser = UserProfileModel.fromJson(reply.data);
      this.notifyListeners();
      return reply;
    } catch (e) {
      debugLog('Error occured while updating the profile ', errorText(e));
      return e;
    }
  }

  resetForSession(): void {
    this.currentUser = null;
    this.notifyListeners();
  }
}
