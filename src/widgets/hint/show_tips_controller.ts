import { ChangeNotifier } from "@/platform/scroll/change_notifier";

/**
 * Opens and closes a hint's bubble from outside. The flag says what was last asked; every call
 * tells the listeners, also when the flag does not change (the hint toggles on `showTips`).
 */
class TipsFlag extends ChangeNotifier {
  private _value = false;

  get value(): boolean {
    return this._value;
  }

  showTips(): void {
    this._value = true;
    this.notifyListeners();
  }

  hideTips(): void {
    this._value = false;
    this.notifyListeners();
  }
}

/** Drives a `DynamicHorizontalHint`. */
export class ShowTipsController extends TipsFlag {}

/** Drives a `DynamicVerticalHint`. */
export class ShowTipsVerticalController extends TipsFlag {}
