import { useCallback, useSyncExternalStore } from "react";
import { ChangeNotifier } from "@/platform/scroll/change_notifier";

/** The page's scroll offset; only views that listen re-render on a scroll. */
export class ScrollOffsetNotifier extends ChangeNotifier {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  set value(offset: number) {
    if (offset === this._value) return;
    this._value = offset;
    this.notifyListeners();
  }
}

/** A value read from the offset; re-renders only when that value changes. */
export function useScrollOffset<T>(notifier: ScrollOffsetNotifier, select: (offset: number) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => select(notifier.value));
}
