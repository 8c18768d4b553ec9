/*
 * Exercises `appPackagePlatform` with both Capacitor modules mocked, so that no device, network or
 * real file is involved. One hoisted object, `fs`, holds the mocked calls, the registered progress
 * listeners and the switch between phone and browser; the tests steer the platform through it and
 * read back what was called. The module under test is imported after the mocks are declared, so it
 * binds to them. Every test begins as a phone with no listeners and supplies the answers it needs.
 */
import { md5 } from "js-md5";
import { beforeEach, describe, expect, it, vi } from "vitest";

type ProgressListener = (status: { url: string; bytes: number; contentLength: number }) => void;
type ChunkCallback = (chunk: { data: string } | null, error?: unknown) => void;

/**
 * Vitest moves `vi.mock` to the top of the module, so what the factories use is hoisted too and
 * exists whenever one of them runs.
 */
const fs = vi.hoisted(() => ({
  listeners: new Set<ProgressListener>(),
  downloadFile: vi.fn(),
  readFileInChunks: vi.fn(),
  readFile: vi.fn(),
  native: true,
  httpRequest: vi.fn(),
}));

vi.mock("@capacitor/core", () => ({
  Capacitor: { isNativePlatform: () => fs.native },
  CapacitorHttp: { request: fs.httpRequest },
}));
vi.mock("@capacitor/filesystem", () => ({
  Filesystem: {
    // Keeps listeners in a real set, so that one left behind after a download shows up as a size
    // above zero.
    addListener: async (_event: "progress", listener: ProgressListener) => {
      fs.listeners.add(listener);
      return { remove: async () => void fs.listeners.delete(listener) };
    },
    downloadFile: fs.downloadFile,
    readFileInChunks: fs.readFileInChunks,
    readFile: fs.readFile,
  },
}));

const { appPackagePlatform } = await import("./apk_download");

const address = "https://cdn.example.com/app.apk";
/**
 * Reaches every registered listener whatever the address; picking out the events of its own
 * download is left to the platform's code.
 */
const emit = (url: string, bytes: number, contentLength: number) => {
  for (const listener of fs.listeners) listener({ url, bytes, contentLength });
};
/**
 * The spread passes one argument per byte, which suits the few thousand bytes used here; engines
 * limit how many arguments a call may have.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

beforeEach(() => {
  fs.listeners.clear();
  fs.native = true;
  // Forgets recorded calls but keeps implementations, so a test must set the answers it relies on
  // itself.
  vi.clearAllMocks();
});

describe("the app's package platform", () => {
  it("streams the package to its file, reporting the progress of that address only", async () => {
    // Of the three events the first passes unchanged, the second is dropped for its address, and
    // the third arrives as (400, -1) because a length of 0 counts as unknown.
    fs.downloadFile.mockImplementation(async () => {
      emit(address, 100, 400);
      emit("https://cdn.example.com/other.apk", 5, 10);
      emit(address, 400, 0);
      return { path: "/download/temp.apk" };
    });
    const reports: number[][] = [];
    await appPackagePlatform.download(address, "/download/temp.apk", (received, total) =>
      reports.push([received, total]),
    );
    expect(fs.downloadFile).toHaveBeenCalledWith({
      url: address,
      path: "/download/temp.apk",
      progress: true,
      recursive: true,
    });
    expect(reports).toEqual([
      [100, 400],
      [400, -1],
    ]);
    expect(fs.listeners.size).toBe(0);
  });

  it("stops listening when the download fails", async () => {
    fs.downloadFile.mockRejectedValue(new Error("HTTP 404"));
    await expect(appPackagePlatform.download(address, "/download/temp.apk", () => {})).rejects.toThrow("404");
    expect(fs.listeners.size).toBe(0);
  });

  it("digests the file piece by piece on a phone, never reading it whole", async () => {
    // 7 shares no factor with 256, so all 256 byte values occur; those above 127 would change the
    // hash if the decoded base64 were taken as text.
    const bytes = new Uint8Array(9000).map((_, i) => (i * 7) % 256);
    fs.readFileInChunks.mockImplementation(async (_options: unknown, callback: ChunkCallback) => {
      // Pieces of 3000 bytes are a multiple of 3, so each one's base64 carries no padding and
      // decodes on its own, as with the platform's own chunk size.
      for (const [from, to] of [
        [0, 3000],
        [3000, 6000],
        [6000, 9000],
      ]) {
        await Promise.resolve();
        callback({ data: base64(bytes.subarray(from, to)) });
      }
      // Only the empty piece resolves the read: the returned id is ignored, so without this call
      // the digest would never settle.
      callback({ data: "" });
      return "callback-1";
    });
    await expect(appPackagePlatform.digest("/download/temp.apk")).resolves.toBe(md5(bytes));
    expect(fs.readFileInChunks.mock.calls[0][0]).toMatchObject({ path: "/download/temp.apk" });
    expect(fs.readFile).not.toHaveBeenCalled();
  });

  it("fails the digest when a piece cannot be read", async () => {
    fs.readFileInChunks.mockImplementation(async (_options: unknown, callback: ChunkCallback) => {
      callback(null, new Error("file vanished"));
      return "callback-1";
    });
    await expect(appPackagePlatform.digest("/download/temp.apk")).rejects.toThrow("file vanished");
  });

  it("digests the browser store's file, which has no piecewise read", async () => {
    fs.native = false;
    const bytes = new TextEncoder().encode("package body");
    fs.readFile.mockResolvedValue({ data: base64(bytes) });
    await expect(appPackagePlatform.digest("/download/temp.apk")).resolves.toBe(md5(bytes));
    expect(fs.readFileInChunks).not.toHaveBeenCalled();
  });

  it.each([
    ["a redirect, relative or not", 302, { Location: "/v2/app.apk" }, "https://cdn.example.com/v2/app.apk"],
    [
      "a redirect to another host",
      301,
      { location: "http://evil.example.com/a.apk" },
      "http://evil.example.com/a.apk",
    ],
    ["an answer of its own", 200, {}, undefined],
  ])("on a phone reads %s without following it", async (_, status, headers, next) => {
    fs.httpRequest.mockResolvedValue({ status, headers, data: "", url: address });
    await expect(appPackagePlatform.redirectOf(address)).resolves.toBe(next);
    expect(fs.httpRequest).toHaveBeenCalledWith({ url: address, method: "HEAD", disableRedirects: true });
  });

  // Answering undefined here would mean that the address serves the package itself, so the missing
  // target has to be an error.
  it("on a phone fails a redirect without a location", async () => {
    fs.httpRequest.mockResolvedValue({ status: 302, headers: {}, data: "", url: address });
    await expect(appPackagePlatform.redirectOf(address)).rejects.toThrow("location");
  });

  it("in the browser names the final address of a redirect it cannot read", async () => {
    fs.native = false;
    // The manual request sees an opaque redirect with status 0 and no address, which forces the
    // second, followed request whose `url` is the answer.
    const fetch = vi.fn(async (_url: string, init?: RequestInit) =>
      init?.redirect === "manual"
        ? ({ type: "opaqueredirect", status: 0, url: "" } as Response)
        : ({ type: "cors", status: 200, url: "http://evil.example.com/a.apk" } as Response),
    );
    vi.stubGlobal("fetch", fetch);
    try {
      await expect(appPackagePlatform.redirectOf(address)).resolves.toBe("http://evil.example.com/a.apk");
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
