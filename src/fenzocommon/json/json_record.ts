import {
  isJsonMap,
  type JsonConvert,
  type JsonMap,
  type RecordType,
  type ScalarTypeName,
} from "./json_convert";

/** How one field of a record is read from and written to JSON. */
export interface FieldSpec<T> {
  readonly type: ScalarTypeName | (() => RecordType);
  readonly list: boolean;
  readonly defaultValue: () => T;
  /** JSON key when it differs from the field name. */
  readonly key?: string;
  /**
   * For a list: the elements worth keeping. With it, an element that does not convert or is not
   * kept is dropped (and an entry that is not a list reads as the default) instead of failing the record.
   */
  readonly keep?: (element: unknown) => boolean;
}

type Spec<T> = FieldSpec<T> & { as(key: string): Spec<T> };

function spec<T>(
  type: FieldSpec<T>["type"],
  list: boolean,
  defaultValue: () => T,
  key?: string,
  keep?: FieldSpec<T>["keep"],
): Spec<T> {
  return {
    type,
    list,
    defaultValue,
    key,
    keep,
    as: (jsonKey) => spec(type, list, defaultValue, jsonKey, keep),
  };
}

function scalar<T>(type: ScalarTypeName) {
  function make(): Spec<T | undefined>;
  function make(defaultValue: T): Spec<T>;
  function make(defaultValue?: T) {
    return spec(type, false, () => defaultValue);
  }
  return make;
}

/** Field constructors: `f.int(0)`, `f.string()`, `f.record(() => Other)`, `f.list(f.int())`, `.as("jsonKey")`. */
export const f = {
  string: scalar<string>("String"),
  int: scalar<number>("int"),
  double: scalar<number>("double"),
  bool: scalar<boolean>("bool"),
  dateTime: (): Spec<Date | undefined> => spec("DateTime", false, () => undefined),
  map: (): Spec<JsonMap | undefined> => spec("Map", false, () => undefined),
  /** Any JSON value, kept unconverted. */
  dynamic: (): Spec<unknown> => spec("dynamic", false, () => undefined),
  record: <C extends abstract new (...args: any[]) => any>(
    type: () => C & RecordType,
  ): Spec<InstanceType<C> | undefined> => spec(type, false, () => undefined),
  /** A list field; the element spec only gives the element type. */
  list: <T>(element: FieldSpec<T>, defaultValue: () => NonNullable<T>[] = () => []): Spec<NonNullable<T>[]> =>
    spec(element.type, true, defaultValue),
  /** A list field that is unset (not an empty list) by default. */
  optionalList: <T>(element: FieldSpec<T>): Spec<NonNullable<T>[] | undefined> =>
    spec(element.type, true, () => undefined),
  /** A list field that drops the elements that do not convert or that `keep` refuses; empty by default. */
  droppingList: <T>(
    element: FieldSpec<T>,
    keep: (element: NonNullable<T>) => boolean = () => true,
  ): Spec<NonNullable<T>[]> => spec(element.type, true, () => [], undefined, keep as FieldSpec<T>["keep"]),
  /** As `droppingList`, unset by default. */
  optionalDroppingList: <T>(element: FieldSpec<T>): Spec<NonNullable<T>[] | undefined> =>
    spec(
      element.type,
      true,
      () => undefined,
      undefined,
      () => true,
    ),
};

type Fields = Record<string, FieldSpec<any>>;
export type FieldValues<F extends Fields> = { -readonly [K in keyof F]: ReturnType<F[K]["defaultValue"]> };

export interface JsonRecordInstance<F extends Fields> {
  toJson(): JsonMap;
  copyWith(patch: Partial<FieldValues<F>>): this;
}

export interface JsonRecordClass<F extends Fields> {
  new (init?: Partial<FieldValues<F>>): FieldValues<F> & JsonRecordInstance<F>;
  readonly typeName: string;
  readonly fields: F;
  fromJson<T>(this: new (init?: any) => T, json: JsonMap): T;
}

function elementTypeName(type: FieldSpec<unknown>["type"]): ScalarTypeName | RecordType {
  return typeof type === "function" ? type() : type;
}

function writeValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(writeValue);
  if (typeof value === "object" && typeof (value as { toJson?: unknown }).toJson === "function") {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

function keptElements(
  converter: JsonConvert,
  entry: unknown[],
  type: ScalarTypeName | RecordType,
  keep: (element: unknown) => boolean,
): unknown[] {
  const kept: unknown[] = [];
  for (const element of entry) {
    const converted = converter.convert(element, type);
    if (converted !== undefined && keep(converted)) kept.push(converted);
  }
  return kept;
}

/**
 * Builds a record class from one table of fields. The reader sets a field only from an entry
 * that converts to a value (absent, null or unconvertible entries keep the default); a list entry
 * that is not a list, or holds an element that does not convert, makes the reader throw.
 * The writer emits every field under its key, in declaration order, nulls included.
 */
export function jsonRecord<F extends Fields>(
  converter: JsonConvert,
  typeName: string,
  fields: F,
): JsonRecordClass<F> {
  const entries = Object.entries(fields);

  class JsonRecord {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(init?: Partial<FieldValues<F>>) {
      const self = this as Record<string, unknown>;
      for (const [name, field] of entries) {
        self[name] = init && name in init ? (init as Record<string, unknown>)[name] : field.defaultValue();
      }
    }

    static fromJson(this: new () => JsonRecord, json: JsonMap): JsonRecord {
      if (!isJsonMap(json)) throw new TypeError(`${typeName} reads a JSON object`);
      const record = new this() as unknown as Record<string, unknown>;
      for (const [name, field] of entries) {
        const entry = json[field.key ?? name];
        const type = elementTypeName(field.type);
        if (field.list) {
          if (entry === undefined || entry === null) continue;
          if (field.keep) {
            if (Array.isArray(entry)) record[name] = keptElements(converter, entry, type, field.keep);
            continue;
          }
          if (!Array.isArray(entry)) throw new TypeError(`${typeName}.${name} is not a list`);
          record[name] = entry.map((element) => {
            const converted = converter.convert(element, type);
            if (converted === undefined)
              throw new TypeError(`${typeName}.${name} holds an unconvertible element`);
            return converted;
          });
          continue;
        }
        const converted = converter.convert(entry, type);
        if (converted !== undefined) record[name] = converted;
      }
      return record as unknown as JsonRecord;
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonMap = {};
      for (const [name, field] of entries) json[field.key ?? name] = writeValue(self[name]);
      return json;
    }

    copyWith(patch: Partial<FieldValues<F>>): this {
      const copy = Object.create(Object.getPrototypeOf(this)) as this;
      Object.assign(copy, this, patch);
      return copy;
    }
  }

  return JsonRecord as unknown as JsonRecordClass<F>;
}
