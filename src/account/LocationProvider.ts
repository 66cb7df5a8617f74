import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SessionBound } from '../core/Registry';

export type UserAddressModel = Record<string, unknown>;

/** The delivery addresses and the selected one. */
export class LocationProvider extends ChangeNotifier implements SessionBound {
  private list: UserAddressModel[] = [];
  selectedIndex: number | null = null;

  get getListOfAddress(): UserAddressModel[] {
    return this.list;
  }

  get currentAddress(): UserAddressModel | null {
    const i = this.selectedIndex;
    return i !== null && i >= 0 && i < this.list.length ? this.list[i] : null;
  }

  resetForSession(): void {
    this.list = [];
    this.selectedIndex = null;
    this.notifyListeners();
  }
}
