import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SessionBound } from '../core/Registry';

export type UserProfileModel = Record<string, unknown>;

/** The signed-in customer's profile. */
export class UserProvider extends ChangeNotifier implements SessionBound {
  private currentUser: UserProfileModel | null = null;

  get getCurrentUser(): UserProfileModel | null {
    return this.currentUser;
  }

  resetForSession(): void {
    this.currentUser = null;
    this.notifyListeners();
  }
}
