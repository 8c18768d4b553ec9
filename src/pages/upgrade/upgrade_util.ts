/*
 * Asks the server for upgrade offers and turns the first one into the info an upgrade dialog
 * needs. A check fetches the list, keeps the first offer in upgradeModel, consults the stored
 * reminders and picks texts by the offer's type. Overlapping checks share one promise, and a
 * failure ends as a hidden info, so callers need no error handling. A manual update skips both the
 * request and the reminders.
 */
import { isJsonMap } from "@/fenzocommon/json";
import { logE } from "@/fenzocommon/log_util";
import type { NavContext } from "@/fenzocommon/navigation";
import { SpUtil } from "@/fenzocommon/sp_util";
import { AppUpgrade } from "./app_upgrade";
import { AppUpgradeChannel } from "./app_upgrade_channel";
import { type AppUpgradeInfo, hiddenUpgradeInfo } from "./app_upgrade_info";
import { recordUpgradeShown, shouldShowUpgrade } from "./reminder_frequency";
import { UpgradeApi } from "./upgrade_api";
import { UpgradeModelEntity } from "./upgrade_model_entity";

type Texts = Pick<AppUpgradeInfo, "title" | "contentTitle" | "okText" | "cancelText">;

const reminderTexts: Texts = {
  title: "更新提醒",
  contentTitle: "版本更新描述：",
  okText: "立即更新",
  cancelText: "下次再说",
};
const skipTexts: Texts = { ...reminderTexts, cancelText: "跳过该版本" };
const betaTexts: Texts = { title: "", contentTitle: "内测版本：", okText: "安装", cancelText: "取消" };

/**
 * Absent notes give no lines, while an empty text gives one empty line, since split returns [""]
 * for it.
 */
function notesOf(record: UpgradeModelEntity): string[] {
  return record.msg === undefined ? [] : record.msg.split("\n");
}

/** The one upgrade checker: asks for an offer and decides by the reminder rules whether it shows. */
export class UpgradeUtil {
  private static _instance: UpgradeUtil | undefined;

  static get instance(): UpgradeUtil {
    UpgradeUtil._instance ??= new UpgradeUtil();
    return UpgradeUtil._instance;
  }

  static resetForTest(): void {
    UpgradeUtil._instance = undefined;
  }

  /** The offer of the last check that got past its request; an empty record when none was offered. */
  upgradeModel: UpgradeModelEntity | undefined;
  /**
   * Set only while a check is under way; it is both the shared result and the sign that one is
   * running.
   */
  private _running: Promise<AppUpgradeInfo> | undefined;

  /** Starts a check and shows its offer; a check already running is not doubled. */
  checkUpgrade(context: NavContext): void {
    // This also returns without a dialog when the running check was started through checkAppInfo.
    if (this._running) return;
    AppUpgrade.showUpgradeDialog(context, this.checkAppInfo());
  }

  /** Never fails: any failure gives an info that is not shown. Concurrent callers share one check. */
  checkAppInfo(): Promise<AppUpgradeInfo> {
    // The finally callback runs later than this assignment, so it cannot clear the field before
    // the promise is stored.
    this._running ??= this._check().finally(() => {
      this._running = undefined;
    });
    return this._running;
  }

  /** Shows a given offer without any reminder rule, when it has an address. */
  manualUpdate(context: NavContext, record: UpgradeModelEntity): void {
    // Stops for an absent address as well as an empty one.
    if (!record.address) return;
    AppUpgrade.showUpgradeDialog(
      context,
      Promise.resolve({
        ...skipTexts,
        isShow: true,
        contents: notesOf(record),
        apkUrl: record.address,
        isForce: record.forceType === 2,
        tipMessage: record.tipMessage,
        md5Sign: record.md5Sign,
      }),
    );
  }

  private async _check(): Promise<AppUpgradeInfo> {
    try {
      const appInfo = await AppUpgradeChannel.appInfo;
      const data = await UpgradeApi.checkUpdate();
      // Both shape checks throw before upgradeModel is assigned, so a malformed answer leaves the
      // previous offer in place.
      if (!Array.isArray(data)) throw new TypeError(`The offers are not a list: ${JSON.stringify(data)}`);
      let record = new UpgradeModelEntity();
      if (data.length > 0) {
        if (!isJsonMap(data[0])) throw new TypeError("The first offer is not a JSON object");
        record = UpgradeModelEntity.fromJson(data[0]);
      }
      this.upgradeModel = record;
      // An absent type becomes -1, which matches no case below and is never shown.
      const type = record.forceType ?? -1;
      // The reminder keys are read synchronously, so the store must be loaded first.
      await SpUtil.getInstance();
      const now = new Date();
      const show = shouldShowUpgrade(type, now, appInfo.versionCode);
      // Noted only when shown. Noting hidden checks too would push a weekly offer's due date seven
      // days on at every check, and it might never return.
      if (show) recordUpgradeShown(type, now, appInfo.versionCode);
      const common = {
        contents: notesOf(record),
        apkUrl: record.address ?? "",
        tipMessage: record.tipMessage,
        md5Sign: record.md5Sign,
      };
      switch (type) {
        case 2:
          return { ...reminderTexts, ...common, isShow: true, isForce: true };
        case 1:
          return { ...reminderTexts, ...common, isShow: show, isForce: false };
        case 0:
          return { ...skipTexts, ...common, isShow: show, isForce: false };
        case 3:
          return {
            ...betaTexts,
            ...common,
            isShow: show,
            isForce: false,
            titleFontSize: 24,
            dialogWidth: 242,
          };
        default:
          return { ...skipTexts, ...common, isShow: false, isForce: false };
      }
    } catch (error) {
      logE(`upgrade check failed: ${String(error)}`);
      // A failure after the offer was stored, such as in loading the preferences, still hides the
      // dialog but leaves the new upgradeModel.
      return hiddenUpgradeInfo;
    }
  }
}
