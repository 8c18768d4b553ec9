import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import { timingSpan } from "@/platform/timing";

/** Capacitor Preferences' web store keeps each key in localStorage behind its default group's prefix. */
export const webStorePrefix = "CapacitorStorage.";

/**
 * Key-value store over Capacitor Preferences. Every key is loaded once by `init`, so reads are
 * synchronous afterwards; writes change memory at once and reach the platform store in order.
 * On the web the store underneath (localStorage) is synchronous, so the load is too: start-up
 * waits for no plug-in code there. Phones load through the plug-in.
 */
class PrefsStore {
  private _values = new Map<string, string>();
  private _ready: Promise<void> | null = null;
  private _loaded = false;
  private _writes: Promise<unknown> = Promise.resolve();

  init(): Promise<void> {
    this._ready ??= Capacitor.getPlatform() === "web" ? this._loadWebStore() : this._loadPlatformStore();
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

  private _loadWebStore(): Promise<void> {
    const loaded = timingSpan("prefs");
    try {
      const storage = window.localStorage;
      for (let index = 0; index < storage.length; index++) {
        const name = storage.key(index);
        if (name === null || !name.startsWith(webStorePrefix)) continue;
        const value = storage.getItem(name);
        if (value !== null) this._values.set(name.slice(webStorePrefix.length), value);
      }
      this._loaded = true;
      return Promise.resolve();
    } catch (error) {
      // Storage switched off or refused: the same failure as an unreadable platform store.
      this._values.clear();
      return Promise.reject(error);
    } finally {
      loaded();
    }
  }

  private async _loadPlatformStore(): Promise<void> {
    const loaded = timingSpan("prefs");
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    for (const [key, value] of entries) if (value !== null) this._values.set(key, value);
    this._loaded = true;
    loaded();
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
