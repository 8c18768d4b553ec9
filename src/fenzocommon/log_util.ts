/*
 * Passes messages on unchanged to the device console, with one function for each level.
 */
import { consoleLog } from "@/platform/device";

export const logI = (message: unknown): void => consoleLog("info", message);
export const logE = (message: unknown): void => consoleLog("error", message);
export const logD = (message: unknown): void => consoleLog("debug", message);
