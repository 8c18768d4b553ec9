import { Filesystem } from "@capacitor/filesystem";
import axios from "axios";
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
  /** Fetches the address with a plain client (none of the gateway's steps) and writes it to `path`. */
  download(address: string, path: string, onProgress: ProgressReport): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  install(path: string): Promise<unknown>;
}

const plainClient = axios.create();

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const appPackagePlatform: PackagePlatform = {
  downloadDirectory: () => AppUpgradeChannel.apkDownloadPath,
  async download(address, path, onProgress) {
    const response = await plainClient.get<ArrayBuffer>(address, {
      responseType: "arraybuffer",
      onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? -1),
    });
    // A redirect must not lead away from a trusted source.
    const finalAddress = (response.request as XMLHttpRequest | undefined)?.responseURL;
    if (finalAddress && !isTrustedPackageAddress(finalAddress)) {
      throw new Error(`The package was redirected to ${finalAddress}`);
    }
    await Filesystem.writeFile({ path, data: toBase64(new Uint8Array(response.data)), recursive: true });
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === "string" ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  install: (path) => AppUpgradeChannel.installAppForAndroid(path),
};

export interface DownloadSnapshot {
  readonly progress: number;
  readonly status: DownloadStatus;
  readonly label: string;
}

const busy = (status: DownloadStatus) =>
  status === DownloadStatus.start || status === DownloadStatus.downloading || status === DownloadStatus.done;

/** The download state of one upgrade dialog: progress, status and the button's label. */
export class AppUpgradeDownload {
  private _snapshot: DownloadSnapshot;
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
    this._set({ status: DownloadStatus.start });
    try {
      if (!isTrustedPackageAddress(address)) throw new Error(`Untrusted package address ${address}`);
      await this._platform.download(address, savePath, (received, total) => {
        this._set({ progress: total === -1 ? 0.01 : received / total });
      });
      // Complete also when the server gave no length: the whole body has arrived.
      this._set({ progress: 1 });
      const digest = md5(await this._platform.readFile(savePath));
      const expected = this._info.md5Sign;
      if (!expected || digest.toLowerCase() !== expected.trim().toLowerCase()) {
        throw new Error(`Package digest ${digest} does not match ${expected ?? "(none)"}`);
      }
      this._set({ status: DownloadStatus.done });
      if (!this._info.isForce) this._close();
      await this._platform.install(savePath);
    } catch (error) {
      this._fail(error);
    }
  }

  private _fail(error: unknown): void {
    logE(`upgrade download failed: ${String(error)}`);
    this._set({ progress: 0, status: DownloadStatus.error });
  }

  private _set(patch: Partial<DownloadSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...patch };
    for (const listener of [...this._listeners]) listener();
  }
}
