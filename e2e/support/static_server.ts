import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".txt": "text/plain; charset=utf-8",
};

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Serves built files on loopback. `mounts` maps a URL prefix ("/testbed/") to a folder; the
 * longest prefix wins. A page request (no file extension) that finds no file gets the mount's
 * index.html, as a single-page app needs.
 */
export async function startStaticServer(mounts: Record<string, string>, port = 0): Promise<StaticServer> {
  // With "/" and "/testbed/" mounted, "/testbed/a.html" starts with both, so the longer prefix has
  // to be tried first.
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  const server: Server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? "/", "http://127.0.0.1");
      const prefix = prefixes.find((p) => url.pathname.startsWith(p));
      if (!prefix || (request.method !== "GET" && request.method !== "HEAD")) {
        response.writeHead(prefix ? 405 : 404).end();
        return;
      }
      const root = path.resolve(mounts[prefix]);
      let relative: string;
      try {
        // A malformed escape such as "%E0%" makes decodeURIComponent throw, which is the request's
        // error (400) and not the server's (500).
        relative = decodeURIComponent(url.pathname.slice(prefix.length));
      } catch {
        response.writeHead(400).end();
        return;
      }
      // The leading "./" keeps a rest that begins with a slash relative; path.resolve would
      // otherwise take it as an absolute path and drop the root.
      let file = path.resolve(root, `.${path.posix.sep}${relative}`);
      // The separator matters: for the root /tmp/out, the path /tmp/out2/a starts with "/tmp/out"
      // but not with "/tmp/out/".
      if (file !== root && !file.startsWith(root + path.sep)) {
        response.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = path.join(file, "index.html");
        info = await stat(file).catch(() => null);
      }
      // "/goods/12" falls back to the index page, while a missing "/app.js" stays a 404 instead of
      // being answered with HTML.
      if (!info?.isFile() && path.extname(relative) === "") {
        file = path.join(root, "index.html");
        info = await stat(file).catch(() => null);
      }
      if (!info?.isFile()) {
        response.writeHead(404, { "content-type": "text/plain" }).end("not found");
        return;
      }
      response.writeHead(200, {
        "content-type": contentTypes[path.extname(file).toLowerCase()] ?? "application/octet-stream",
        "content-length": info.size,
        "cache-control": "no-store",
      });
      if (request.method === "HEAD") response.end();
      else createReadStream(file).pipe(response);
    })().catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500);
      response.end(String(error));
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported by this event and not by a throw from listen, so the start
    // fails through the promise.
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Server.close waits for connections to end, so one that a browser still holds open would
        // delay it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Ports free on loopback right now, all different (held open together while picked). */
export async function freePorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => createServer());
  try {
    return await Promise.all(
      servers.map(
        (server) =>
          new Promise<number>((resolve, reject) => {
            server.once("error", reject);
            server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port));
          }),
      ),
    );
  } finally {
    // Closing is awaited, so the ports are released before the caller gets their numbers; a server
    // that never listened has nothing to close.
    await Promise.all(
      servers.map(
        (server) =>
          new Promise<void>((resolve) => (server.listening ? server.close(() => resolve()) : resolve())),
      ),
    );
  }
}
