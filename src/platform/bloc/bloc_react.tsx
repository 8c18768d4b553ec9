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
  type: BlocClass<B>;
  /** Either a ready holder or a factory called on first lookup. */
  create?: () => B;
  value?: B;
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
  const scopeRef = useRef<{ scope: ProviderScope; created: AnyBloc[] } | null>(null);
  if (scopeRef.current === null) {
    const created: AnyBloc[] = [];
    const instances = new Map<ProviderEntry<any>, AnyBloc>();
    const scope: ProviderScope = {
      parent,
      find(type) {
        for (const entry of blocs) {
          if (entry.type !== type && !(entry.type.prototype instanceof type)) continue;
          let instance = entry.value ?? instances.get(entry);
          if (!instance && entry.create) {
            instance = entry.create();
            instances.set(entry, instance);
            created.push(instance);
          }
          return instance;
        }
        return parent?.find(type);
      },
    };
    scopeRef.current = { scope, created };
  }
  useEffect(() => {
    const current = scopeRef.current;
    return () => {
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
