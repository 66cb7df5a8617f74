import { ChangeNotifier } from '../core/ChangeNotifier';

export type BannerEntry = Record<string, unknown>;

/** The dashboard's banner list, kept app-wide so it outlives the tab. */
export class BannerProvider extends ChangeNotifier {
  imageList: BannerEntry[] = [];

  /** Takes the list object itself; the coordinates are not kept. */
  setImageList(list: BannerEntry[], _lat?: string, _long?: string): void {
    this.imageList = list;
    this.notifyListeners();
  }
}
