const loopbackHosts = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Packages are taken only over https; plain http only from this device's loopback, where the
 * development gateway runs.
 */
export function isTrustedPackageAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && loopbackHosts.has(url.hostname);
}
