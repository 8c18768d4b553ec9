import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { logE } from "@/fenzocommon/log_util";
import { UserBloc } from "@/fenzocommon/user/user_bloc";
import { MineApi } from "@/pages/tabs/mine/mine_api";
import { Bloc } from "@/platform/bloc";
import { CheckUpdateEvent, InitMineEvent, type MineEvent, SaveUserAuthEvent } from "./mine_event";
import { MineState } from "./mine_state";

function loginUser() {
  return GlobalBlocs.has(globalBlocKeys.userBloc)
    ? GlobalBlocs.get(globalBlocKeys.userBloc, UserBloc).state.user
    : undefined;
}

/**
 * The account data beside the mine tab: order counts, the push switch, the last upgrade offer.
 * Each result is written into the held state as it arrives; a copy is published after.
 */
export class MineBloc extends Bloc<MineEvent, MineState> {
  constructor() {
    super(new MineState());
    this.on(InitMineEvent, (event) => this._initMine(event));
    this.on(SaveUserAuthEvent, (event) => this._saveUserAuth(event));
    this.on(CheckUpdateEvent, () => this._checkUpdate());
  }

  private async _initMine(event: InitMineEvent): Promise<void> {
    const account = loginUser()?.account ?? "";
    await Promise.allSettled([
      MineApi.orderStatusCount(event.buyerMdCode, event.sellerMdCode).then(
        (counts) => {
          this.state.orderStatusCount = counts;
        },
        (error: unknown) => logE(error),
      ),
      MineApi.getUserAuthList(account, event.buyerMdCode).then(
        (isClose) => {
          this.state.notifyClose = isClose;
        },
        (error: unknown) => logE(error),
      ),
    ]);
    this.emit(this.state.copy());
  }

  private async _saveUserAuth(event: SaveUserAuthEvent): Promise<void> {
    const user = loginUser();
    const account = user?.account ?? "";
    const franchiseMdCode = String(user?.tokenBO?.userBO?.mdCode ?? "null");
    try {
      const saved = await MineApi.saveUserAuth(account, franchiseMdCode, event.isClose);
      if (saved === true) this.emit(this.state.copy(event.isClose));
    } catch (error) {
      logE(error);
    }
  }

  private async _checkUpdate(): Promise<void> {
    try {
      const offers = await MineApi.checkUpdate();
      if (offers.length > 0) this.state.upgradeModel = offers[0];
      this.emit(this.state.copy());
    } catch (error) {
      logE(error);
    }
  }
}
