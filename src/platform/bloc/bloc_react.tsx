import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { Bloc } from "./bloc";

type AnyBloc = Bloc<any, any>;
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

interface ProviderScope {
  parent: ProviderScope | null;
  find(type: BlocClass<AnyBloc>): AnyBloc | undefined;
}

const ScopeContext = createContext<ProviderScope | null>(null);

interface ProviderEntry<B extends AnyBloc> {
  /** Absent for a slot, whose class is known once its module fills it. */
  type?: BlocClass<B>;
  /** Either a ready holder or a factory called on first lookup. */
  create?: () => B;
  value?: B;
  slot?: BlocSlot<B>;
}

/**
 * A provider's place for a holder whose class loads later than the provider: the holder's module
 * fills it when it is loaded, and only then does a lookup of that class find it (a lookup of a class
 * needs its module, so it is filled by then). `create` may hand over calls to make when the
 * provider unmounts.
 */
export class BlocSlot<B extends AnyBloc = AnyBloc> {
  private _type: BlocClass<B> | undefined;
  private _create: ((leaveOnUnmount: (leave: () => void) => void) => B) | undefined;

  constructor(readonly name: string) {}

  /** Called once by the holder's module; a second fill is a fault of the wiring. */
  fill<T extends B>(type: BlocClass<T>, create: (leaveOnUnmount: (leave: () => void) => void) => T): void {
    if (this._type) throw new Error(`The slot ${this.name} is filled already`);
    this._type = type;
    this._create = create;
  }

  get type(): BlocClass<B> | undefined {
    return this._type;
  }

  create(leaveOnUnmount: (leave: () => void) => void): B {
    if (!this._create) throw new Error(`The slot ${this.name} is not filled`);
    return this._create(leaveOnUnmount);
  }

  resetForTest(): void {
    this._type = undefined;
    this._create = undefined;
  }
}

/** A provider entry that its slot's module fills; its holder is created on first lookup after that. */
export function slotBloc<B extends AnyBloc>(slot: BlocSlot<B>): ProviderEntry<B> {
  return { slot };
}

/** A provider entry that creates its holder on first lookup. */
export function lazyBloc<B extends AnyBloc>(type: BlocClass<B>, create: () => B): ProviderEntry<B> {
  return { type, create };
}

/** A provider entry for a holder that already exists (owned elsewhere; not closed by the provider). */
export function valueBloc<B extends AnyBloc>(type: BlocClass<B>, value: B): ProviderEntry<B> {
  return { type, value };
}

/**
 * Provides holders to the subtree. Lazily created holders are closed when the provider unmounts;
 * given values are left to their owner.
 */
export function BlocProvider({
  blocs,
  children,
}: {
  blocs: ReadonlyArray<ProviderEntry<any>>;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const scopeRef = useRef<{ scope: ProviderScope; created: AnyBloc[]; leaves: Array<() => void> } | null>(
    null,
  );
  if (scopeRef.current === null) {
    const created: AnyBloc[] = [];
    const leaves: Array<() => void> = [];
    const instances = new Map<ProviderEntry<any>, AnyBloc>();
    const scope: ProviderScope = {
      parent,
      find(type) {
        for (const entry of blocs) {
          const provided = entry.slot ? entry.slot.type : entry.type;
          if (!provided || (provided !== type && !(provided.prototype instanceof type))) continue;
          let instance = entry.value ?? instances.get(entry);
          if (!instance && (entry.create || entry.slot)) {
            instance = entry.slot ? entry.slot.create((leave) => leaves.push(leave)) : entry.create!();
            instances.set(entry, instance);
            created.push(instance);
          }
          return instance;
        }
        return parent?.find(type);
      },
    };
    scopeRef.current = { scope, created, leaves };
  }
  useEffect(() => {
    const current = scopeRef.current;
    return () => {
      for (const leave of current?.leaves.splice(0) ?? []) leave();
      for (const bloc of current?.created ?? []) bloc.close();
    };
  }, []);
  return <ScopeContext.Provider value={scopeRef.current.scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided holder of `type`; throws when none is provided above. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const scope = useContext(ScopeContext);
  const found = scope?.find(type);
  if (!found) throw new Error(`No ${type.name} provided above this view`);
  return found as B;
}

/** Like `useBloc` but gives undefined when none is provided. */
export function useOptionalBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  return useContext(ScopeContext)?.find(type) as B | undefined;
}

/** Re-renders when the selected value changes (by `Object.is`). */
export function useBlocState<S, T = S>(bloc: Bloc<any, S>, select?: (state: S) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback((onChange: () => void) => bloc.stream(onChange), [bloc]);
  const getSnapshot = () => {
    const state = bloc.state;
    return selectRef.current ? selectRef.current(state) : (state as unknown as T);
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` for every published state for which `listenWhen` (if given) is true. */
export function useBlocListener<S>(
  bloc: Bloc<any, S>,
  listener: (previous: S, next: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  useEffect(
    () =>
      bloc.stream((previous, next) => {
        if (!whenRef.current || whenRef.current(previous, next)) listenerRef.current(previous, next);
      }),
    [bloc],
  );
}
