import type { Bloc } from "@/platform/bloc";

type AnyBloc = Bloc<any, any>;

/** The process-wide registry of the app-wide state holders, filled at start-up. */
export class GlobalBlocs {
  private static _blocs: Map<string, AnyBloc> | undefined;

  private static get blocs(): Map<string, AnyBloc> {
    GlobalBlocs._blocs ??= new Map();
    return GlobalBlocs._blocs;
  }

  static add(map: Record<string, AnyBloc>): void {
    for (const [key, bloc] of Object.entries(map)) GlobalBlocs.blocs.set(key, bloc);
  }

  /** The holder under `key`; an unregistered key or a holder of another type is a programming error. */
  static get<T extends AnyBloc>(key: string, type?: abstract new (...args: any[]) => T): T {
    const bloc = GlobalBlocs.blocs.get(key);
    if (!bloc || (type && !(bloc instanceof type)))
      throw new TypeError(`No holder of that type under "${key}"`);
    return bloc as T;
  }

  static has(key: string): boolean {
    return GlobalBlocs.blocs.has(key);
  }

  /** The holder under `key`, or none before start-up has registered it. */
  static find<T extends AnyBloc>(key: string, type: abstract new (...args: any[]) => T): T | undefined {
    return GlobalBlocs.has(key) ? GlobalBlocs.get(key, type) : undefined;
  }
}

/**
 * The static shortcut of one app-wide holder: the registered one whenever start-up has registered
 * it; before that (code that runs first, tests) a stand-in of its own, which is never returned once
 * a holder is registered.
 */
export class RegisteredBloc<T extends AnyBloc> {
  private _standIn: T | undefined;

  constructor(
    private readonly _key: string,
    private readonly _type: new () => T,
  ) {}

  get(): T {
    return GlobalBlocs.find(this._key, this._type) ?? (this._standIn ??= new this._type());
  }

  resetForTest(): void {
    this._standIn = undefined;
  }
}

export const globalBlocKeys = {
  globalBloc: "globalBloc",
  fenzoIntlBloc: "fenzoIntlBloc",
  configBloc: "configBloc",
  userBloc: "movarecommon.UserBloc",
} as const;
