import { GlobalBlocs } from "@/fenzocommon/global_blocs";
import type { Bloc } from "@/platform/bloc";

/**
 * The app-wide holder under `key`: the registered one whenever start-up has registered it, else one
 * of its own, created on first use (for code that runs before start-up, and tests).
 */
export class RegisteredBloc<T extends Bloc<any, any>> {
  private _own: T | undefined;

  constructor(
    private readonly _key: string,
    private readonly _type: new () => T,
  ) {}

  get(): T {
    if (GlobalBlocs.has(this._key)) return GlobalBlocs.get(this._key, this._type);
    this._own ??= new this._type();
    return this._own;
  }

  resetForTest(): void {
    this._own = undefined;
  }
}
