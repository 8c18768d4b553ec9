import { createHash } from "node:crypto";
import type { GatewayKeys } from "./settings";

export interface SignatureCheck {
  readonly valid: boolean;
  /** Why the check failed; empty when valid. */
  readonly reason: string;
}

const fail = (reason: string): SignatureCheck => ({ valid: false, reason });

/**
 * The gateway's check of the signed headers: the app key, and an MD5 over "path", "timestamp"
 * and "version" (sorted, each name followed by its value) with the signing key appended, in upper
 * case. The signed path must be the path requested.
 */
export function checkSignature(headers: Headers, requestPath: string, keys: GatewayKeys): SignatureCheck {
  const signed: Record<string, string | null> = {
    path: headers.get("path"),
    timestamp: headers.get("timestamp"),
    version: headers.get("version"),
  };
  const missing = Object.keys(signed).filter((name) => !signed[name]);
  if (missing.length > 0) return fail(`missing ${missing.join(", ")}`);
  if (headers.get("appKey") !== keys.appKey) return fail("unknown appKey");
  if (signed.path?.split("?")[0] !== requestPath) return fail("signed path differs from the path requested");
  const text = `${Object.keys(signed)
    .sort()
    .map((name) => `${name}${signed[name]}`)
    .join("")}${keys.signKey}`;
  const expected = createHash("md5").update(text, "utf8").digest("hex").toUpperCase();
  return headers.get("sign") === expected ? { valid: true, reason: "" } : fail("sign does not match");
}
