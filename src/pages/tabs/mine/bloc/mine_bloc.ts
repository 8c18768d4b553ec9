import { mineSlot } from "@/bloc/app_slots";
import { logE } from "@/fenzocommon/log_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import type { UserModel } from "@/fenzocommon/user/user_model";
import { MineApi } from "@/pages/tabs/mine/mine_api";
import { Bloc } from "@/platform/bloc";
import { nullText } from "@/utils/null_text";
import { CheckUpdateEvent, InitMineEvent, type MineEvent, SaveUserAuthEvent } from "./mine_event";
import { MineState } from "./mine_state";

/** What the mine tab's holder talks to. */
export interface MineDeps {
  api: Pick<typeof MineApi, "orderStatusCount" | "getUserAuthList" | "saveUserAuth" | "checkUpdate">;
  /** The logged-in user's record, read at the moment it is needed; none before start-up or login. */
  loginUser(): UserModel | undefined;
}

export const appMineDeps: MineDeps = {
  api: MineApi,
  loginUser: () => UserBloc.registeredUserBloc?.state.user,
};

/**
 * The account data beside the mine tab: order counts, the push switch, the last upgrade offer.
 * Each result is written into the held state as it arrives; a copy is published after.
 */
export class MineBloc extends Bloc<MineEvent, MineState> {
  constructor(private readonly _deps: MineDeps = appMineDeps) {
    super(new MineState());
    this.on(InitMineEvent, (event) => this._initMine(event));
    this.on(SaveUserAuthEvent, (event) => this._saveUserAuth(event));
    this.on(CheckUpdateEvent, () => this._checkUpdate());
  }

  private async _initMine(event: InitMineEvent): Promise<void> {
    const account = this._deps.loginUser()?.account ?? "";
    const api = this._deps.api;
    await Promise.allSettled([
      api.orderStatusCount(event.buyerMdCode, event.sellerMdCode).then(
        (counts) => {
          this.state.orderStatusCount = counts;
        },
        (error: unknown) => logE(error),
      ),
      api.getUserAuthList(account, event.buyerMdCode).then(
        (isClose) => {
          this.state.notifyClose = isClose;
        },
        (error: unknown) => logE(error),
      ),
    ]);
    this.emit(this.state.copy());
  }

  private async _saveUserAuth(event: SaveUserAuthEvent): Promise<void> {
    const user = this._deps.loginUser();
    const account = user?.account ?? "";
    const franchiseMdCode = nullText(user?.tokenBO?.userBO?.mdCode);
    try {
      const saved = await this._deps.api.saveUserAuth(account, franchiseMdCode, event.isClose);
      if (saved === true) this.emit(this.state.copy({ notifyClose: event.isClose }));
    } catch (error) {
      logE(error);
    }
  }

  private async _checkUpdate(): Promise<void> {
    try {
      const offers = await this._deps.api.checkUpdate();
      if (offers.length > 0) this.state.upgradeModel = offers[0];
      this.emit(this.state.copy());
    } catch (error) {
      logE(error);
    }
  }
}

// The root's "mine" holder.
mineSlot.fill(MineBloc, () => new MineBloc());
