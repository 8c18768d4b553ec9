import { useSyncExternalStore } from "react";
import { ChangeNotifier } from "@/platform/scroll/change_notifier";

/** What a view listens to for a signal it does not own (such as the tab frame's back-to-top tap). */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** One value; its listeners hear only real changes. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** The notifier's value (or what `select` makes of it), re-rendering only when that changes. */
export function useNotifierValue<T, R = T>(
  notifier: Listenable & { readonly value: T },
  select: (value: T) => R = (value) => value as unknown as R,
): R {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => select(notifier.value),
  );
}
