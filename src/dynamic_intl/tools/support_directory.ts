import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";

/** The contents of one file, or the error that reading it gave. */
export type FileSnapshot = Uint8Array | Error;

/** The app's support directory (the platform's data directory), without a trailing "/". */
export async function supportDirectoryPath(): Promise<string> {
  // The web store names the directory after itself; asking it would open its database before
  // the first page is drawn, for the same answer.
  if (Capacitor.getPlatform() === "web") return `/${Directory.Data}`;
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: "" });
  return uri.replace(/\/+$/, "");
}

/** Starts creating a folder of the support directory; nobody waits for it or hears of a failure. */
export function createSupportFolder(folder: string): void {
  Filesystem.mkdir({ directory: Directory.Data, path: folder, recursive: true }).catch(() => undefined);
}

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The bytes of a file as the plug-in returns them: base64 on phones; in the browser store
 * whatever was written (base64, a text written as UTF-8, or a blob).
 */
async function bytesOf(data: string | Blob): Promise<Uint8Array> {
  if (typeof data !== "string") return new Uint8Array(await data.arrayBuffer());
  return base64.test(data) ? decodeBase64(data) : new TextEncoder().encode(data);
}

/** Reads every file of a support folder whose name `accept`s; an absent folder gives none. */
export async function readSupportFolder(
  folder: string,
  accept: (name: string) => boolean,
): Promise<Map<string, FileSnapshot>> {
  let names: string[];
  try {
    const { files } = await Filesystem.readdir({ directory: Directory.Data, path: folder });
    names = files.filter((file) => file.type === "file" && accept(file.name)).map((file) => file.name);
  } catch {
    return new Map();
  }
  const entries = await Promise.all(
    names.map(async (name): Promise<[string, FileSnapshot]> => {
      try {
        const { data } = await Filesystem.readFile({ directory: Directory.Data, path: `${folder}/${name}` });
        return [name, await bytesOf(data)];
      } catch (error) {
        return [name, error instanceof Error ? error : new Error(String(error))];
      }
    }),
  );
  return new Map(entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
