import { useSyncExternalStore } from "react";
import { IntlLookup } from "@/dynamic_intl/intl";
import { type AccessorArguments, accessorKeys, messageArity } from "@/generated/intl/message_keys";
import { defaultCatalogue } from "@/generated/intl/messages_all";
import { joinArguments } from "./message_lookup";

type SimpleKey = {
  [K in keyof AccessorArguments]: AccessorArguments[K] extends [] ? K : never;
}[keyof AccessorArguments];
type ArgumentKey = Exclude<keyof AccessorArguments, SimpleKey>;

/** One read-only accessor per key: a getter for a simple message, a method for an argument message. */
export type MessageAccessors = { readonly [K in SimpleKey]: string } & {
  readonly [K in ArgumentKey]: (...args: AccessorArguments[K]) => string;
};

/** Accessors that hand the English default, the key and the arguments to the message lookup. */
function accessorBase(): new () => MessageAccessors {
  class Accessors {}
  for (const key of accessorKeys) {
    const english = defaultCatalogue.texts[key];
    const descriptor: PropertyDescriptor =
      messageArity[key] === 0
        ? { get: () => IntlLookup.message(english, key) }
        : { value: (...args: unknown[]) => IntlLookup.message(joinArguments(english, args), key, args) };
    Object.defineProperty(Accessors.prototype, key, { ...descriptor, enumerable: false });
  }
  return Accessors as unknown as new () => MessageAccessors;
}

type Listener = () => void;

/** The message accessor. Every instance reads the current language; `S.current` is replaced by each load. */
export class S extends accessorBase() {
  private static _current: S | undefined;
  private static readonly _listeners = new Set<Listener>();

  static get current(): S {
    if (!S._current) throw new Error("No instance of S was loaded: load a language through C first");
    return S._current;
  }

  /** The current accessor, or none before the first load. */
  static get currentOrNull(): S | null {
    return S._current ?? null;
  }

  /** The current accessor, or a fresh one for code that may run before the first load. */
  static get currentOrNew(): S {
    return S._current ?? new S();
  }

  /** Makes `instance` the current accessor and tells every listener. */
  static _setCurrent(instance: S): void {
    S._current = instance;
    for (const listener of [...S._listeners]) listener();
  }

  /** Calls `listener` whenever a load replaces `S.current`; returns the unsubscribe. */
  static subscribe(listener: Listener): () => void {
    S._listeners.add(listener);
    return () => {
      S._listeners.delete(listener);
    };
  }

  /** Forgets the current accessor and its listeners. For tests. */
  static resetForTest(): void {
    S._current = undefined;
    S._listeners.clear();
  }
}

/** `S.current`, re-rendering the component whenever a load replaces it. */
export function useS(): S {
  const current = useSyncExternalStore(S.subscribe, () => S.currentOrNull);
  return current ?? S.current;
}
