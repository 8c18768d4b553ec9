import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

export interface InitialScripts {
  files: string[];
  gzipBytes: number;
}

/** Static imports between chunks ("import{a}from"./x.js"", "import"./x.js""); dynamic imports are left out. */
const staticImport = /(?:^|[;\s}])import\s*(?:[\w$*{}\s,]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

/**
 * The JavaScript a page of the built site loads before it runs: its module scripts, their
 * preloads and every chunk they import statically, each counted once, gzipped.
 */
export function initialScripts(outDir: string, page = "index.html"): InitialScripts {
  const html = readFileSync(path.join(outDir, page), "utf8");
  const entries = [
    ...html.matchAll(
      /<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+)"/g,
    ),
  ].map((match) => path.join(outDir, match[1].replace(/^\//, "")));
  const seen = new Set<string>();
  const queue = [...entries];
  let gzipBytes = 0;
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file);
    gzipBytes += gzipSync(code).length;
    for (const match of code.toString("utf8").matchAll(staticImport)) {
      queue.push(path.resolve(path.dirname(file), match[1]));
    }
  }
  return { files: [...seen].map((file) => path.relative(outDir, file)), gzipBytes };
}
