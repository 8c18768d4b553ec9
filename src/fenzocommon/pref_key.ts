import { isJsonMap, type JsonMap } from "./json";
import { logE } from "./log_util";
import { SpUtil } from "./sp_util";

/** How a stored text becomes a value and back; `decode` gives undefined for a text it cannot read. */
export interface PrefCodec<T> {
  decode(text: string): T | undefined;
  encode(value: T): string;
}

/** One stored key, described once by the module that owns it; `W` is what may be written. */
export interface PrefKey<T, W = T> {
  readonly name: string;
  /** The stored value; the default when absent or unreadable (logged once per key), never a throw. */
  read(): T;
  write(value: W): Promise<boolean>;
  remove(): Promise<boolean>;
  has(): boolean;
}

const reportedUnreadable = new Set<string>();

/** A key without a default reads undefined when absent or unreadable. */
export function prefKey<T>(name: string, codec: PrefCodec<T>): PrefKey<T | undefined, T>;
export function prefKey<T>(name: string, codec: PrefCodec<T>, defaultValue: () => T): PrefKey<T>;
export function prefKey<T>(
  name: string,
  codec: PrefCodec<T>,
  defaultValue: () => T | undefined = () => undefined,
): PrefKey<T | undefined, T> {
  return {
    name,
    read() {
      if (!SpUtil.containsKey(name)) return defaultValue();
      const text = SpUtil.getString(name);
      let value: T | undefined;
      try {
        value = codec.decode(text);
      } catch {
        value = undefined;
      }
      if (value !== undefined) return value;
      if (!reportedUnreadable.has(name)) {
        reportedUnreadable.add(name);
        logE(`stored "${name}" is unreadable; read as absent`);
      }
      return defaultValue();
    },
    write: (value) => SpUtil.putString(name, codec.encode(value)),
    remove: () => SpUtil.remove(name),
    has: () => SpUtil.containsKey(name),
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readRecord<C extends RecordClass>(type: C, json: JsonMap): InstanceType<C> | undefined {
  try {
    return type.fromJson(json) as InstanceType<C>;
  } catch {
    return undefined;
  }
}

/** A record class made by `jsonRecord`: its instances write themselves, its static reads them. */
type RecordClass = (abstract new (
  ...args: any[]
) => { toJson(): JsonMap }) & { fromJson(json: JsonMap): unknown };

/** Values kept as they are stored by the built-in writers (`putString`, `putBool`, `putInt`). */
export const prefCodecs = {
  string: { decode: (text) => text, encode: (value) => value } satisfies PrefCodec<string>,
  bool: {
    decode: (text) => (text === "true" ? true : text === "false" ? false : undefined),
    encode: (value) => String(value),
  } satisfies PrefCodec<boolean>,
  int: {
    decode: (text) => (/^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined),
    encode: (value) => String(Math.trunc(value)),
  } satisfies PrefCodec<number>,
  /** A list of texts stored as a JSON list; an element that is not a text is dropped, the rest kept. */
  stringList: {
    decode: (text) => {
      const value = parseJson(text);
      return Array.isArray(value) ? value.filter((item) => typeof item === "string") : undefined;
    },
    encode: (value) => JSON.stringify(value),
  } satisfies PrefCodec<string[]>,
  /** One record stored as its JSON object; a record that `usable` refuses reads as absent. */
  record<C extends RecordClass>(
    type: C,
    usable: (record: InstanceType<C>) => boolean = () => true,
  ): PrefCodec<InstanceType<C>> {
    return {
      decode: (text) => {
        const value = parseJson(text);
        if (!isJsonMap(value)) return undefined;
        const record = type.fromJson(value) as InstanceType<C>;
        return usable(record) ? record : undefined;
      },
      encode: (value) => JSON.stringify(value.toJson()),
    };
  },
  /**
   * A JSON list of records, read element by element: an element that is no object or does not
   * convert is dropped, so one bad element never costs the others.
   */
  recordList<C extends RecordClass>(type: C): PrefCodec<InstanceType<C>[]> {
    return {
      decode: (text) => {
        const value = parseJson(text);
        if (!Array.isArray(value)) return undefined;
        return value.flatMap((item) => {
          const record = isJsonMap(item) ? readRecord(type, item) : undefined;
          return record === undefined ? [] : [record];
        });
      },
      encode: (value) => JSON.stringify(value.map((item) => item.toJson())),
    };
  },
};

/** Forgets which keys were reported unreadable. For tests. */
export function resetPrefKeyReportsForTest(): void {
  reportedUnreadable.clear();
}
