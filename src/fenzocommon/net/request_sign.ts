import { md5 } from "js-md5";
import { signatureVersion } from "./signature_interceptor";

/** The upper-case MD5 over path, time and version in key order, followed by the signing key. */
export function computeSign(path: string, timestamp: string, signKey: string): string {
  const entries: Record<string, string> = { timestamp, path, version: signatureVersion };
  const text = Object.keys(entries)
    .sort()
    .map((key) => `${key}${entries[key]}`)
    .join("");
  return md5(`${text}${signKey}`).toUpperCase();
}
