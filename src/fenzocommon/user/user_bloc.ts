import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { GlobalBroadcast, GlobalLoginEvent, GlobalLogoutEvent } from "@/fenzocommon/global_broadcast";
import { SpUtil } from "@/fenzocommon/sp_util";
import { Bloc } from "@/platform/bloc";
import { userInfoKey } from "./user_info_key";
import type { UserModel } from "./user_model";
import { UserState, UserStatus } from "./user_state";

export { UserState, UserStatus, userStatusText } from "./user_state";

export abstract class UserEvent {}
export class UserInitEvent extends UserEvent {}
export class UserInfoUpdateEvent extends UserEvent {
  constructor(readonly model: UserModel) {
    super();
  }
}
/** Ends the current login; with `only`, only while that record is the current one. */
export class UserLogoutEvent extends UserEvent {
  constructor(readonly only?: UserModel) {
    super();
  }
}

const broadcastDelayMs = 100;

/** The login state, kept in the preference store across runs. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  /**
   * Records of logins that a logout has ended. A late update of one (a reply's new token, the
   * relation restore) must not store it again, or the next start would log the user back in;
   * only a new login brings a new record.
   */
  private readonly _endedLogins = new WeakSet<UserModel>();

  /** The holder under "movarecommon.UserBloc"; asking before start-up registers it is a programming error. */
  static get userBloc(): UserBloc {
    return GlobalBlocs.get(globalBlocKeys.userBloc, UserBloc);
  }

  /**
   * The registered holder, or none before start-up. No stand-in of its own: a new holder would read
   * the stored login on its own.
   */
  static get registeredUserBloc(): UserBloc | undefined {
    return GlobalBlocs.find(globalBlocKeys.userBloc, UserBloc);
  }

  constructor() {
    super(new UserState());
    this.on(UserInitEvent, () => this._userInit());
    this.on(UserInfoUpdateEvent, (event) => this._userUpdate(event));
    this.on(UserLogoutEvent, (event) => this._userLogout(event));
    setTimeout(() => this.add(new UserInitEvent()), 10);
  }

  get isLogin(): boolean {
    return this.state.status === UserStatus.loggedIn;
  }

  get accessToken(): string {
    return this.state.user?.tokenBO?.accessToken ?? "";
  }

  get refreshToken(): string {
    return this.state.user?.tokenBO?.refreshToken ?? "";
  }

  get ticket(): string {
    return this.state.user?.tokenBO?.ticket ?? "";
  }

  private async _userInit(): Promise<void> {
    await SpUtil.getInstance();
    const model = userInfoKey.read();
    if (!model) {
      // An unreadable record counts as no login at all; dropping it keeps the next start clean.
      if (userInfoKey.has()) await userInfoKey.remove();
      this.emit(this.state.copy({ status: UserStatus.idle }));
      return;
    }
    this.add(new UserInfoUpdateEvent(model));
    setTimeout(() => GlobalBroadcast.send(new GlobalLoginEvent()), broadcastDelayMs);
  }

  private async _userUpdate(event: UserInfoUpdateEvent): Promise<void> {
    if (this._endedLogins.has(event.model)) return;
    // Current at once, so request headers built from here on carry the new tokens.
    this.state.user = event.model;
    await SpUtil.getInstance();
    if (this._endedLogins.has(event.model)) return;
    void userInfoKey.write(event.model);
    setTimeout(() => GlobalBroadcast.send(new GlobalLoginEvent()), broadcastDelayMs);
    const loggedIn = event.model.tokenBO?.userBO !== undefined;
    this.emit(this.state.copy({ status: loggedIn ? UserStatus.loggedIn : UserStatus.idle }));
  }

  private async _userLogout(event: UserLogoutEvent): Promise<void> {
    if (event.only !== undefined && this.state.user !== event.only) return;
    const ended = this.state.user;
    if (ended) this._endedLogins.add(ended);
    await SpUtil.getInstance();
    await userInfoKey.remove();
    await new Promise((resolve) => setTimeout(resolve, broadcastDelayMs));
    GlobalBroadcast.send(new GlobalLogoutEvent());
    // A new login made meanwhile stays.
    if (this.state.user !== ended) return;
    this.state.user = undefined;
    this.emit(this.state.copy({ status: UserStatus.loggedOut }));
  }
}
