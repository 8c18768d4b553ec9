import { GlobalBlocs } from "../fenzocommon/global_blocs";
import type { Bloc } from "../platform/bloc";

/** The holder registered under `key`, or a new one when start-up has not registered it. */
export function registeredOrNew<T extends Bloc<any, any>>(key: string, type: new () => T): T {
  return GlobalBlocs.has(key) ? GlobalBlocs.get(key, type) : new type();
}
