/*
 * Runs the package download against an in-memory platform that records the addresses fetched and
 * the paths installed. A fake download reports half its bytes and then waits until the test
 * releases it, which lets tests look at or disturb a running download. The default offer matches
 * the default bytes, so each case changes just the field or platform behaviour it is about.
 * Failures are read from the snapshot: `start` is expected to resolve, not to throw.
 */
import { md5 } from "js-md5";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { AppUpgradeDownload, downloadFailureTexts, type PackagePlatform } from "./apk_download";
import { type AppUpgradeInfo, DownloadStatus } from "./app_upgrade_info";

const packageBytes = new TextEncoder().encode("package body");
/**
 * Computed from the bytes the platform serves, so a default download verifies; the offer below
 * carries it in upper case while `digest` returns lower case.
 */
const packageMd5 = md5(packageBytes);

/**
 * `files` maps a path to its stored bytes, `downloads` lists addresses in call order and
 * `installs` lists paths, including attempts that end in an error.
 */
interface FakePlatform extends PackagePlatform {
  files: Map<string, Uint8Array>;
  downloads: string[];
  installs: string[];
  /** Releases the download that is waiting. */
  finish(): void;
}

/** Serves `bytes` in two progress reports (total -1 when `knownLength` is false). */
function fakePlatform(
  options: {
    bytes?: Uint8Array;
    knownLength?: boolean;
    fail?: boolean;
    /** Redirects by address. */
    redirects?: Record<string, string>;
  } = {},
): FakePlatform {
  const { bytes = packageBytes, knownLength = true, fail = false, redirects = {} } = options;
  // Does nothing until a download waits. Finishing earlier has no effect and leaves the later
  // download waiting.
  let release: () => void = () => {};
  const platform: FakePlatform = {
    files: new Map(),
    downloads: [],
    installs: [],
    // Looks `release` up at the call; handing over `release` itself would fix the initial empty
    // function.
    finish: () => release(),
    downloadDirectory: async () => "/download",
    // Undefined means the address does not redirect.
    redirectOf: async (address) => redirects[address],
    async download(address, path, onProgress) {
      platform.downloads.push(address);
      const total = knownLength ? bytes.length : -1;
      // The default body has 12 bytes, so this reports 6 of 12, or 6 of -1 when the length is
      // unknown.
      onProgress(Math.floor(bytes.length / 2), total);
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      // Fails after the half-way report, so the snapshot has progress to take back, and before the
      // file is stored.
      if (fail) throw new Error("HTTP 500");
      onProgress(bytes.length, total);
      platform.files.set(path, bytes);
    },
    digest: async (path) => {
      const file = platform.files.get(path);
      if (!file) throw new Error("no file");
      return md5(file);
    },
    install: async (path) => platform.installs.push(path),
  };
  return platform;
}

/**
 * `fields` is spread last, so an explicit `md5Sign: undefined` removes the default digest instead
 * of keeping it.
 */
const info = (fields: Partial<AppUpgradeInfo> = {}): AppUpgradeInfo => ({
  isShow: true,
  title: "更新提醒",
  contentTitle: "",
  contents: [],
  okText: "立即更新",
  cancelText: "",
  apkUrl: "https://cdn.example.com/app.apk",
  isForce: false,
  md5Sign: packageMd5.toUpperCase(),
  ...fields,
});

let close: Mock<() => void>;

beforeEach(() => {
  close = vi.fn();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

/**
 * Runs one download to its end and returns the distinct percentages in order of first appearance.
 * Repeats are dropped, so a fall back to 0 does not show in the result. It needs an offer that
 * reaches the download; a refused one would time out in the wait.
 */
async function run(download: AppUpgradeDownload, platform: FakePlatform): Promise<number[]> {
  const seen: number[] = [];
  // Subscribed before `start` so that the opening 0 is seen as well.
  download.subscribe(() => seen.push(Math.trunc(download.snapshot.progress * 100)));
  const started = download.start();
  // The download begins some asynchronous steps after `start`; releasing it before then would
  // leave `started` pending for good.
  await vi.waitFor(() => expect(platform.downloads.length).toBeGreaterThan(0));
  platform.finish();
  await started;
  return [...new Set(seen)];
}

describe("AppUpgradeDownload", () => {
  it("downloads to temp.apk, checks the digest without regard to case, closes and installs", async () => {
    const platform = fakePlatform();
    const download = new AppUpgradeDownload(info(), close, platform);
    const percents = await run(download, platform);
    expect(percents).toEqual([0, 50, 100]);
    expect(download.snapshot).toEqual({ progress: 1, status: DownloadStatus.done, label: "正在更新" });
    expect(close).toHaveBeenCalledOnce();
    expect(platform.installs).toEqual(["/download/temp.apk"]);
  });

  it("keeps a forced dialog open behind the installer and offers the verified package again", async () => {
    const platform = fakePlatform();
    platform.install = async (path) => {
      // Recorded before the throw, so the dismissed attempt counts: one failed install plus two
      // further starts make three, all from a single download.
      platform.installs.push(path);
      if (platform.installs.length === 1) throw new Error("installer dismissed");
    };
    const download = new AppUpgradeDownload(info({ isForce: true }), close, platform);
    await run(download, platform);
    expect(close).not.toHaveBeenCalled();
    expect(download.snapshot).toMatchObject({ progress: 0, status: DownloadStatus.done, label: "安装" });
    await download.start();
    await download.start();
    expect(platform.installs).toEqual(["/download/temp.apk", "/download/temp.apk", "/download/temp.apk"]);
    expect(platform.downloads).toHaveLength(1);
  });

  // With a total of -1 no share can be worked out, so 1 % stands for "running" and 100 comes with
  // completion.
  it("completes a download of unknown length after showing 1 %", async () => {
    const platform = fakePlatform({ knownLength: false });
    const download = new AppUpgradeDownload(info(), close, platform);
    expect(await run(download, platform)).toEqual([0, 1, 100]);
    expect(platform.installs).toHaveLength(1);
  });

  it.each([
    ["a digest that differs", info({ md5Sign: "0".repeat(32) }), {}, downloadFailureTexts.mismatch],
    ["no digest at all", info({ md5Sign: undefined }), {}, downloadFailureTexts.mismatch],
    ["a transport failure", info(), { fail: true }, downloadFailureTexts.failed],
    [
      "a transport failure of a forced offer",
      info({ isForce: true }),
      { fail: true },
      downloadFailureTexts.failed,
    ],
  ])(
    "installs nothing after %s, says why and lets the user try again",
    async (_, offer, options, message) => {
      // A missing digest is reported like a differing one, not skipped. A forced offer fails in
      // the same way as an optional one.
      const platform = fakePlatform(options);
      const download = new AppUpgradeDownload(offer, close, platform);
      await run(download, platform);
      expect(download.snapshot).toEqual({
        progress: 0,
        status: DownloadStatus.error,
        label: "正在更新",
        message,
      });
      expect(platform.installs).toEqual([]);
      expect(close).not.toHaveBeenCalled();
      const again = download.start();
      // Waiting for the second address proves the retry fetches again, and makes `finish` release
      // the second download, not the first.
      await vi.waitFor(() => expect(platform.downloads).toHaveLength(2));
      platform.finish();
      await again;
    },
  );

  it.each([
    ["plain http from the network", "http://cdn.example.com/app.apk"],
    ["a file address", "file:///sdcard/app.apk"],
    ["no address", ""],
  ])("never fetches a package over %s", async (_, apkUrl) => {
    const platform = fakePlatform();
    const download = new AppUpgradeDownload(info({ apkUrl }), close, platform);
    // Called directly because `run` waits for a download, and here none may start.
    await download.start();
    expect(platform.downloads).toEqual([]);
    expect(download.snapshot.status).toBe(DownloadStatus.error);
    expect(download.snapshot.message).toBe(downloadFailureTexts.refused);
  });

  const first = "https://cdn.example.com/app.apk";
  it.each([
    ["to plain http on another host", { [first]: "http://evil.example.com/app.apk" }],
    [
      "to plain http through a second hop",
      { [first]: "https://b.example.com/a", "https://b.example.com/a": "http://evil.example.com/app.apk" },
    ],
    ["in a loop", { [first]: "https://b.example.com/a", "https://b.example.com/a": first }],
  ])("refuses an allowed address that redirects %s", async (_, redirects) => {
    // Each hop has to pass, not just the offered address: the second case goes through an allowed
    // https host before it reaches plain http, and the loop returns to its first address without
    // ever reaching a final one.
    const platform = fakePlatform({ redirects });
    const download = new AppUpgradeDownload(info({ apkUrl: first }), close, platform);
    await download.start();
    expect(platform.downloads).toEqual([]);
    expect(platform.installs).toEqual([]);
    expect(download.snapshot).toMatchObject({
      status: DownloadStatus.error,
      message: downloadFailureTexts.refused,
    });
  });

  it("downloads from the final address of redirects that all pass, and still checks the digest", async () => {
    const platform = fakePlatform({ redirects: { [first]: "https://mirror.example.com/app.apk" } });
    const download = new AppUpgradeDownload(info({ apkUrl: first }), close, platform);
    await run(download, platform);
    // The redirecting address itself is not fetched; only the one it leads to is.
    expect(platform.downloads).toEqual(["https://mirror.example.com/app.apk"]);
    expect(download.snapshot.status).toBe(DownloadStatus.done);
  });

  // The same scheme is refused above for a network host, so it is the loopback host that makes the
  // difference.
  it("takes plain http from the development gateway on loopback", async () => {
    const platform = fakePlatform();
    const download = new AppUpgradeDownload(
      info({ apkUrl: "http://127.0.0.1:8310/app.apk" }),
      close,
      platform,
    );
    await run(download, platform);
    expect(download.snapshot.status).toBe(DownloadStatus.done);
  });

  it("ignores the button while a download runs and once it is done", async () => {
    const platform = fakePlatform();
    const download = new AppUpgradeDownload(info(), close, platform);
    const first = download.start();
    await vi.waitFor(() => expect(platform.downloads).toHaveLength(1));
    // This must resolve while the first download still waits; if it joined that download, the test
    // would hang before `finish`. The start after completion is ignored too, whereas a finished
    // forced offer installs again.
    await download.start();
    platform.finish();
    await first;
    await download.start();
    expect(platform.downloads).toHaveLength(1);
  });
});
