import { Observable } from '@/helpers/Observable';

/** The shown tab: 0 Matching, 1 For You, 2 Messages. */
export class BottomBarController extends Observable {
  tabIndex = 0;

  changeTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }
}
