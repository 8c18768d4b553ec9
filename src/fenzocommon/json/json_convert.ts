import { consoleLog } from "@/platform/device";

export type JsonMap = Record<string, unknown>;
export type JsonReader = (json: JsonMap) => unknown;

/** Scalar type names of the conversion rules; any other name must be a registered record. */
export type ScalarTypeName = "String" | "int" | "double" | "bool" | "DateTime" | "Map" | "dynamic";

/** A record class as the converter sees it: its type name and reader. */
export interface RecordType<T = unknown> {
  readonly typeName: string;
  fromJson(json: JsonMap): T;
}

export type TypeRef = ScalarTypeName | RecordType | string;

const integerText = /^\s*[+-]?(?:\d+|0[xX][0-9a-fA-F]+)\s*$/;
const decimalText = /^\s*[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|Infinity|NaN)\s*$/;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** A reply's data as the JSON object it must be; `what` names the reply in the error. */
export function jsonObjectOf(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`${what}: the reply's data is not a JSON object`);
  return data;
}

function parseDecimal(text: string): number | undefined {
  return decimalText.test(text) ? Number(text) : undefined;
}

function kindOf(value: object): string {
  return Array.isArray(value) ? "list" : "map";
}

function textForm(value: unknown): string {
  return typeof value === "string" ? value : String(value);
}

/** Collection of registered record readers, keyed by exact type name. */
export class JsonConvertClassCollection {
  private readonly _readers = new Map<string, JsonReader>();

  constructor(readers: ReadonlyArray<RecordType>) {
    this.add(readers);
  }

  /** Records that become known later (their module loaded later); a known name keeps its place. */
  add(readers: ReadonlyArray<RecordType>): void {
    for (const type of readers) this._readers.set(type.typeName, (json: JsonMap) => type.fromJson(json));
  }

  containsKey(name: string): boolean {
    return this._readers.has(name);
  }

  get(name: string): JsonReader | undefined {
    return this._readers.get(name);
  }

  get names(): string[] {
    return [...this._readers.keys()];
  }
}

/**
 * Turns decoded JSON into records and scalars by fixed rules. Conversion never throws to its
 * caller: a value that does not convert gives `undefined`.
 */
export class JsonConvert {
  private _collection: JsonConvertClassCollection | undefined;

  /** The collection is built on first use, so record modules may import this converter freely. */
  constructor(private readonly _buildCollection: () => JsonConvertClassCollection) {}

  get collection(): JsonConvertClassCollection {
    this._collection ??= this._buildCollection();
    return this._collection;
  }

  convert<T>(value: unknown, type: TypeRef): T | undefined {
    if (value === null || value === undefined) return undefined;
    const name = typeNameOf(type);
    if (this._isAlready(value, name, type)) return value as T;
    try {
      return this._asT<T>(value, name, type);
    } catch (error) {
      this._printFailure(name, error);
      return undefined;
    }
  }

  /** A list from a JSON list; `undefined` when absent; an empty list when any element fails. */
  convertListNotNull<T>(value: unknown, type: TypeRef): T[] | undefined {
    if (value === null || value === undefined) return undefined;
    const name = typeNameOf(type);
    try {
      if (!Array.isArray(value)) throw new TypeError(`${textForm(value)} is not a list`);
      return value.map((element) => {
        const converted = this._asT<T>(element, name, type);
        if (converted === undefined) throw new TypeError(`${textForm(element)} gives no ${name}`);
        return converted;
      });
    } catch (error) {
      this._printFailure(name, error);
      return [];
    }
  }

  private _isAlready(value: unknown, name: string, type: TypeRef): boolean {
    switch (name) {
      case "String":
        return typeof value === "string";
      case "int":
        return typeof value === "number" && Number.isInteger(value);
      case "double":
        return typeof value === "number";
      case "bool":
        return typeof value === "boolean";
      case "DateTime":
        return value instanceof Date;
      case "dynamic":
        return true;
      default:
        return typeof type === "function" && value instanceof (type as unknown as new () => unknown);
    }
  }

  private _asT<T>(value: unknown, name: string, type: TypeRef): T | undefined {
    const text = textForm(value);
    switch (name) {
      case "String":
        // A map or a list has no text form: "[object Object]" would reach the server as a code.
        if (typeof value === "object" && value !== null)
          throw new TypeError(`${name} from a ${kindOf(value)}`);
        return text as T;
      case "int": {
        if (integerText.test(text))
          return Number.parseInt(text.trim(), text.trim().match(/^[+-]?0[xX]/) ? 16 : 10) as T;
        const decimal = parseDecimal(text);
        return (decimal === undefined || !Number.isFinite(decimal) ? undefined : Math.trunc(decimal)) as T;
      }
      case "double": {
        const decimal = parseDecimal(text);
        if (decimal === undefined) throw new Error(`FormatException: Invalid double ${text}`);
        return decimal as T;
      }
      case "DateTime": {
        const date = new Date(text);
        if (Number.isNaN(date.getTime()) || !/^\d{4}-\d{2}-\d{2}/.test(text.trim())) {
          throw new Error(`FormatException: Invalid date format ${text}`);
        }
        return date as T;
      }
      case "bool":
        return (text === "0" || text === "1" ? text === "1" : text === "true") as T;
      case "dynamic":
        return value as T;
    }
    if (name === "Map" || name.startsWith("Map<")) return value as T;
    // A record class given directly reads itself; a type given by name must be registered.
    const reader =
      typeof type === "object" || typeof type === "function"
        ? (json: JsonMap) => type.fromJson(json)
        : this.collection.get(name);
    if (reader) {
      if (!isJsonMap(value)) throw new TypeError(`${text} is not a map of ${name}`);
      return reader({ ...value }) as T;
    }
    throw new Error(`${name} unimplemented,you can try running the app again`);
  }

  private _printFailure(name: string, error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    consoleLog("debug", `asT<${name}> ${String(error)} ${stack}`);
  }
}

function typeNameOf(type: TypeRef): string {
  return typeof type === "string" ? type : type.typeName;
}
