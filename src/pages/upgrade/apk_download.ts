import { Capacitor, CapacitorHttp } from "@capacitor/core";
import { Filesystem } from "@capacitor/filesystem";
import { md5 } from "js-md5";
import { logE } from "@/fenzocommon/log_util";
import { AppUpgradeChannel } from "./app_upgrade_channel";
import { type AppUpgradeInfo, DownloadStatus } from "./app_upgrade_info";
import { isTrustedPackageAddress } from "./package_source";

/** (received bytes, total bytes), the total -1 when the server does not say. */
export type ProgressReport = (received: number, total: number) => void;

/** What a download needs of the platform; tests give their own. */
export interface PackagePlatform {
  downloadDirectory(): Promise<string>;
  /**
   * Streams the address to the file at `path` with a plain client (none of the gateway's steps),
   * replacing an earlier one.
   */
  download(address: string, path: string, onProgress: ProgressReport): Promise<void>;
  /**
   * Where the address sends a client, following nothing: the next address when it answers with a
   * redirect, none when it answers itself.
   */
  redirectOf(address: string): Promise<string | undefined>;
  /** MD5 of the file at `path` as hexadecimal digits, read piece by piece. */
  digest(path: string): Promise<string>;
  install(path: string): Promise<unknown>;
}

/** The address is not one a package is taken from. */
export class RefusedPackageAddress extends Error {}
/** The file is not the package the offer describes. */
export class PackageDigestMismatch extends Error {}

/** What the dialog says under its button after a failed try. */
export const downloadFailureTexts = {
  refused: "下载地址不安全，无法下载更新",
  mismatch: "安装包校验失败，请重新下载",
  failed: "下载失败，请检查网络后重试",
} as const;

/** The forced dialog's button once the package is verified. */
export const installAgainLabel = "安装";

function failureText(error: unknown): string {
  if (error instanceof RefusedPackageAddress) return downloadFailureTexts.refused;
  if (error instanceof PackageDigestMismatch) return downloadFailureTexts.mismatch;
  return downloadFailureTexts.failed;
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A multiple of 3, so that every base64 piece decodes on its own. */
const digestChunkBytes = 3 * 256 * 1024;

/** Hands the file's bytes to `take` one native read at a time; never the whole file at once. */
function readInChunks(path: string, take: (bytes: Uint8Array) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    Filesystem.readFileInChunks({ path, chunkSize: digestChunkBytes }, (chunk, error) => {
      if (error) return reject(error instanceof Error ? error : new Error(String(error)));
      const data = chunk?.data;
      // An empty piece ends the file.
      if (!data || (typeof data === "string" && data.length === 0)) return resolve();
      if (typeof data === "string") take(fromBase64(data));
      else data.arrayBuffer().then((buffer) => take(new Uint8Array(buffer)), reject);
    }).catch(reject);
  });
}

/** Redirects followed at most on the way to a package. */
const maxRedirects = 5;

const isRedirect = (status: number) => status >= 300 && status < 400;

/** The redirect's target, read on phones, where the native client reports it. */
async function nativeRedirectOf(address: string): Promise<string | undefined> {
  const response = await CapacitorHttp.request({ url: address, method: "HEAD", disableRedirects: true });
  if (!isRedirect(response.status)) return undefined;
  const name = Object.keys(response.headers).find((key) => key.toLowerCase() === "location");
  const location = name === undefined ? undefined : response.headers[name];
  if (!location) throw new Error(`redirect without a location from ${address}`);
  return new URL(location, address).href;
}

/**
 * In the browser a redirect's target stays hidden; only a followed request names its final
 * address, so that one is what is checked there.
 */
async function browserRedirectOf(address: string): Promise<string | undefined> {
  const manual = await fetch(address, { method: "HEAD", redirect: "manual" });
  if (manual.type !== "opaqueredirect" && !isRedirect(manual.status)) return undefined;
  const followed = await fetch(address, { method: "HEAD" });
  return followed.url === "" || followed.url === address ? undefined : followed.url;
}

export const appPackagePlatform: PackagePlatform = {
  downloadDirectory: () => AppUpgradeChannel.apkDownloadPath,
  redirectOf: (address) =>
    Capacitor.isNativePlatform() ? nativeRedirectOf(address) : browserRedirectOf(address),
  async download(address, path, onProgress) {
    const listener = await Filesystem.addListener("progress", (status) => {
      if (status.url === address)
        onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
    });
    try {
      await Filesystem.downloadFile({ url: address, path, progress: true, recursive: true });
    } finally {
      await listener.remove();
    }
  },
  async digest(path) {
    const hash = md5.create();
    if (Capacitor.isNativePlatform()) {
      await readInChunks(path, (bytes) => hash.update(bytes));
    } else {
      // The browser's file store has no piecewise read; its file is in memory there anyway.
      const { data } = await Filesystem.readFile({ path });
      hash.update(typeof data === "string" ? fromBase64(data) : await data.arrayBuffer());
    }
    return hash.hex();
  },
  install: (path) => AppUpgradeChannel.installAppForAndroid(path),
};

export interface DownloadSnapshot {
  readonly progress: number;
  readonly status: DownloadStatus;
  readonly label: string;
  /** Why the last try failed, shown under the button; none before a failure and while a try runs. */
  readonly message?: string;
}

const busy = (status: DownloadStatus) =>
  status === DownloadStatus.start || status === DownloadStatus.downloading || status === DownloadStatus.done;

/** The download state of one upgrade dialog: progress, status and the button's label. */
export class AppUpgradeDownload {
  private _snapshot: DownloadSnapshot;
  /** The downloaded package once its digest matched. */
  private _verifiedPath: string | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _info: AppUpgradeInfo,
    /** Closes the dialog (optional offers, once the package is verified). */
    private readonly _close: () => void,
    private readonly _platform: PackagePlatform = appPackagePlatform,
  ) {
    this._snapshot = { progress: 0, status: DownloadStatus.none, label: _info.okText };
  }

  get snapshot(): DownloadSnapshot {
    return this._snapshot;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The start button. */
  async start(): Promise<void> {
    if (this._verifiedPath !== undefined && this._info.isForce) {
      await this._install(this._verifiedPath);
      return;
    }
    if (busy(this._snapshot.status)) return;
    this._set({ label: "正在更新" });
    let directory: string;
    try {
      directory = await this._platform.downloadDirectory();
    } catch (error) {
      this._fail(error);
      return;
    }
    await this._downloadApk(this._info.apkUrl, `${directory}/temp.apk`);
  }

  private async _downloadApk(address: string, savePath: string): Promise<void> {
    if (busy(this._snapshot.status)) return;
    this._set({ status: DownloadStatus.start, message: undefined });
    try {
      const packageAddress = await this._finalAddress(address);
      await this._platform.download(packageAddress, savePath, (received, total) => {
        this._set({ progress: total === -1 ? 0.01 : Math.min(received / total, 1) });
      });
      // Complete also when the server gave no length: the whole body has arrived.
      this._set({ progress: 1 });
      const digest = await this._platform.digest(savePath);
      const expected = this._info.md5Sign;
      if (!expected || digest.toLowerCase() !== expected.trim().toLowerCase()) {
        throw new PackageDigestMismatch(`Package digest ${digest} does not match ${expected ?? "(none)"}`);
      }
      this._verifiedPath = savePath;
      this._set({ status: DownloadStatus.done });
      if (!this._info.isForce) this._close();
    } catch (error) {
      this._fail(error);
      return;
    }
    await this._install(savePath);
  }

  /**
   * The address the package is served from, every address on the way checked: the download
   * client would follow a redirect unseen, so it is handed only an address that answers itself.
   */
  private async _finalAddress(address: string): Promise<string> {
    let current = address;
    for (let hops = 0; ; hops++) {
      if (!isTrustedPackageAddress(current))
        throw new RefusedPackageAddress(`Untrusted package address ${current}`);
      const next = await this._platform.redirectOf(current);
      if (next === undefined) return current;
      if (hops === maxRedirects) throw new RefusedPackageAddress(`Too many redirects from ${address}`);
      current = next;
    }
  }

  /**
   * Hands the verified package to the installer. A forced dialog then offers it again, since the
   * user may have turned the installer away and has no other way on.
   */
  private async _install(savePath: string): Promise<void> {
    try {
      await this._platform.install(savePath);
    } catch (error) {
      logE(`upgrade install failed: ${String(error)}`);
    }
    if (this._info.isForce) this._set({ progress: 0, label: installAgainLabel });
  }

  private _fail(error: unknown): void {
    logE(`upgrade download failed: ${String(error)}`);
    this._set({ progress: 0, status: DownloadStatus.error, message: failureText(error) });
  }

  private _set(patch: Partial<DownloadSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...patch };
    for (const listener of [...this._listeners]) listener();
  }
}
