export enum DownloadStatus {
  none = "none",
  start = "start",
  downloading = "downloading",
  done = "done",
  error = "error",
}

/** What one check decided to show; never stored. */
export interface AppUpgradeInfo {
  readonly isShow: boolean;
  readonly title: string;
  /** Heading of the notes (not drawn by the dialog). */
  readonly contentTitle: string;
  readonly contents: readonly string[];
  readonly okText: string;
  /** Label for declining (not drawn by the dialog). */
  readonly cancelText: string;
  readonly apkUrl: string;
  /** Forced: the dialog cannot be closed. */
  readonly isForce: boolean;
  readonly titleFontSize?: number;
  readonly dialogWidth?: number;
  readonly tipMessage?: string;
  /** Expected MD5 of the package. */
  readonly md5Sign?: string;
}

/** The answer of a check that shows nothing. */
export const hiddenUpgradeInfo: AppUpgradeInfo = {
  isShow: false,
  title: "更新提醒",
  contentTitle: "版本更新描述：",
  contents: [],
  okText: "立即更新",
  cancelText: "跳过该版本",
  apkUrl: "",
  isForce: false,
};
