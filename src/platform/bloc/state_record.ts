/**
 * A patch of a state record. A key that is left out keeps the field. A key that is given sets it;
 * given as `undefined` it resets the field to its default, which for an optional field is absent.
 * So `copy({ address: undefined })` clears on purpose, and a value that may be missing is either
 * passed as it is (clearing) or kept by the caller (`address ?? state.address`), never silently.
 */
export type StatePatch<F> = { readonly [K in keyof F]?: F[K] };

export interface StateRecord<F> {
  /** A new record of the same class: what the patch gives replaces, what it leaves out is kept. */
  copy(patch?: StatePatch<F>): this;
}

export type StateRecordClass<F> = new (fields?: StatePatch<F>) => F & StateRecord<F>;

/**
 * The base class of a state: one public field per key of `defaults`, each starting at its default;
 * `copy` is derived from the same list. Extend it to add getters. Defaults are shared between
 * records, so a default list must never be changed in place. Fields stay writable because some
 * holders clear a field on the held state before they publish a copy.
 */
export function stateRecord<F extends object>(defaults: F): StateRecordClass<F> {
  const names = Object.keys(defaults) as Array<keyof F>;
  const apply = (target: F, patch: StatePatch<F>) => {
    for (const name of names) {
      if (!Object.hasOwn(patch, name)) continue;
      const value = patch[name];
      target[name] = (value === undefined ? defaults[name] : value) as F[keyof F];
    }
  };

  class Record {
    constructor(fields: StatePatch<F> = {}) {
      Object.assign(this, defaults);
      apply(this as unknown as F, fields);
    }

    copy(patch: StatePatch<F> = {}): this {
      const next = Object.create(Object.getPrototypeOf(this)) as this;
      for (const name of names) (next as unknown as F)[name] = (this as unknown as F)[name];
      apply(next as unknown as F, patch);
      return next;
    }
  }
  return Record as unknown as StateRecordClass<F>;
}
