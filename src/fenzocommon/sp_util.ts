/*
 * Gives typed access to a store that holds only text: booleans, integers and JSON objects become
 * text on the way in and are parsed on the way out, with a fallback when the text does not fit.
 * Reads and writes all go to the shared prefs object. The instance itself carries no data and only
 * marks that prefs.init has finished.
 */
import { prefs } from "@/platform/prefs";
import { isJsonMap, type JsonMap } from "./json";

/** Preference store wrapper: synchronous reads once `getInstance` has completed. */
export class SpUtil {
  private static _instance: SpUtil | undefined;
  /**
   * The opening in progress, shared by callers that arrive before it ends, so that they do not
   * each start prefs.init.
   */
  private static _opening: Promise<SpUtil> | undefined;

  static getInstance(): Promise<SpUtil> {
    if (SpUtil._instance) return Promise.resolve(SpUtil._instance);
    SpUtil._opening ??= prefs.init().then(() => {
      SpUtil._instance = new SpUtil();
      return SpUtil._instance;
    });
    return SpUtil._opening;
  }

  static getString(key: string, defValue = ""): string {
    return prefs.get(key) ?? defValue;
  }

  static putString(key: string, value: string): Promise<boolean> {
    return prefs.set(key, value);
  }

  static getBool(key: string, defValue = false): boolean {
    const text = prefs.get(key);
    return text === "true" ? true : text === "false" ? false : defValue;
  }

  static putBool(key: string, value: boolean): Promise<boolean> {
    return prefs.set(key, String(value));
  }

  static getInt(key: string, defValue = 0): number {
    const text = prefs.get(key);
    // The whole text must be digits after an optional minus, so "12.5" and "12px" give the default
    // instead of 12.
    return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : defValue;
  }

  static putInt(key: string, value: number): Promise<boolean> {
    // Cuts towards zero so that getInt can read the text back: 2.9 is stored as "2" and -2.9 as
    // "-2".
    return prefs.set(key, String(Math.trunc(value)));
  }

  /** The stored JSON object; none when absent, empty or not a JSON object. */
  static getObject(key: string): JsonMap | null {
    const text = prefs.get(key);
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  /** Stores the JSON text of `value`; records are written through their `toJson`. */
  static putObject(key: string, value: unknown): Promise<boolean> {
    return prefs.set(key, JSON.stringify(value));
  }

  static containsKey(key: string): boolean {
    return prefs.has(key);
  }

  static remove(key: string): Promise<boolean> {
    return prefs.remove(key);
  }

  static clear(): Promise<boolean> {
    return prefs.clear();
  }

  /** Forgets the opened store. For tests. */
  static resetForTest(): void {
    SpUtil._instance = undefined;
    SpUtil._opening = undefined;
    prefs.resetForTest();
  }
}
