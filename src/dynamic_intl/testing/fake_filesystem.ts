/**
 * An in-memory stand-in for the file-system plug-in, for tests:
 * `vi.mock("@capacitor/filesystem", () => import("…/testing/fake_filesystem"))`.
 */

/** Stored files by path under the data directory, as the plug-in would return them (or the error to throw). */
export const storedFiles = new Map<string, string | Blob | Error>();
/** Paths read with `readFile`, in order. */
export const readPaths: string[] = [];

export const Directory = { Data: "DATA" } as const;

export const Filesystem = {
  async getUri({ path }: { path: string }): Promise<{ uri: string }> {
    return { uri: path ? `/DATA/${path}` : "/DATA" };
  },
  async mkdir(): Promise<void> {},
  async readdir({ path }: { path: string }): Promise<{ files: { name: string; type: "file" }[] }> {
    const prefix = `${path}/`;
    const names = [...storedFiles.keys()]
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
    if (names.length === 0) throw new Error("Folder does not exist.");
    return { files: names.map((name) => ({ name, type: "file" })) };
  },
  async readFile({ path }: { path: string }): Promise<{ data: string | Blob }> {
    readPaths.push(path);
    const data = storedFiles.get(path);
    if (data === undefined) throw new Error("File does not exist.");
    if (data instanceof Error) throw data;
    return { data };
  },
};

/** Stores a pack as the phone plug-in returns it: base64 of the bytes. */
export function storePack(code: string, content: string | Uint8Array): void {
  const bytes = typeof content === "string" ? new TextEncoder().encode(content) : content;
  storedFiles.set(`l10n/language_intl_${code}.arb`, btoa(String.fromCharCode(...bytes)));
}

export function resetFakeFilesystem(): void {
  storedFiles.clear();
  readPaths.length = 0;
}
