import { Preferences } from "@capacitor/preferences";

/**
 * Key-value store over Capacitor Preferences. Every key is loaded once by `init`, so reads are
 * synchronous afterwards; writes change memory at once and reach the platform store in order.
 */
class PrefsStore {
  private _values = new Map<string, string>();
  private _ready: Promise<void> | null = null;
  private _loaded = false;
  private _writes: Promise<unknown> = Promise.resolve();

  init(): Promise<void> {
    this._ready ??= (async () => {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      for (const [key, value] of entries) if (value !== null) this._values.set(key, value);
      this._loaded = true;
    })();
    return this._ready;
  }

  get isLoaded(): boolean {
    return this._loaded;
  }

  get(key: string): string | undefined {
    this._assertLoaded();
    return this._values.get(key);
  }

  has(key: string): boolean {
    this._assertLoaded();
    return this._values.has(key);
  }

  keys(): string[] {
    this._assertLoaded();
    return [...this._values.keys()];
  }

  set(key: string, value: string): Promise<boolean> {
    this._assertLoaded();
    this._values.set(key, value);
    return this._enqueue(() => Preferences.set({ key, value }));
  }

  remove(key: string): Promise<boolean> {
    this._assertLoaded();
    this._values.delete(key);
    return this._enqueue(() => Preferences.remove({ key }));
  }

  clear(): Promise<boolean> {
    this._assertLoaded();
    this._values.clear();
    return this._enqueue(() => Preferences.clear());
  }

  /** Resolves when every write issued so far has reached the platform store. */
  flush(): Promise<void> {
    return this._writes.then(() => undefined);
  }

  /** Forgets the in-memory copy; the next `init` reads the platform store again. For tests. */
  resetForTest(): void {
    this._values = new Map();
    this._ready = null;
    this._loaded = false;
    this._writes = Promise.resolve();
  }

  private _enqueue(write: () => Promise<void>): Promise<boolean> {
    const result = this._writes.then(write).then(
      () => true,
      (error: unknown) => {
        console.error("preference write failed", error);
        return false;
      },
    );
    this._writes = result;
    return result;
  }

  private _assertLoaded(): void {
    if (!this._loaded) throw new Error("The preference store is read before it was loaded");
  }
}

export const prefs = new PrefsStore();
