import { SwitchCountryEvent, SwitchRelationsEvent } from "@/bloc/intl/fenzo_intl_event";
import { isJsonMap } from "@/fenzocommon/json";
import { logE } from "@/fenzocommon/log_util";
import { UserInfoUpdateEvent, UserLogoutEvent } from "@/fenzocommon/user/user_bloc";
import { type TokenBO, type UserBO, UserModel } from "@/fenzocommon/user/user_model";
import type { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { SmsCodeResult } from "@/pages/login/login_api";
import { countryMissingText, findUserCountry } from "@/pages/login/user_country";
import { Bloc } from "@/platform/bloc";
import type { AreaCodeEntity } from "@/widgets/flag_code/area_code_entity";
import { LoginAttempt } from "./login_attempt";
import { appLoginDeps, type LoginDeps } from "./login_deps";
import {
  AbandonLoginEvent,
  ChangeMobileRegionEvent,
  InitIsSmallBuyerEvent,
  InitLoginEvent,
  type LoginEvent,
  LoginFromRegisterEvent,
  LoginFromSmsCodeEvent,
  SendSmsCodeEvent,
} from "./login_event";
import { JumpType, LoginState } from "./login_state";

const codeLockMs = 60_000;
const beforeRelationsMs = 200;
const beforeSwitchMs = 200;

/**
 * Runs the phone and SMS login and the hand-over from the registration page. Outcomes are
 * published through `jumpType`; pages act when it differs from the previous state's.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** The login under way, on either road: a further complete code starts no second one. */
  private _attempt: LoginAttempt | undefined;

  constructor(private readonly _deps: LoginDeps = appLoginDeps) {
    super(new LoginState());
    this.on(InitLoginEvent, () => this._initLogin());
    this.on(ChangeMobileRegionEvent, (event) =>
      this.emit(this.state.copy({ areaCodeEntity: event.areaCodeEntity })),
    );
    this.on(SendSmsCodeEvent, (event) => this._sendSmsCode(event));
    this.on(LoginFromSmsCodeEvent, (event) =>
      this._oneLoginAtATime((attempt) => this._loginFromSmsCode(event, attempt)),
    );
    this.on(InitIsSmallBuyerEvent, () => this.emit(this.state.copy({ isSmallBuyer: true })));
    this.on(LoginFromRegisterEvent, (event) =>
      this._oneLoginAtATime((attempt) => this._loginFromRegister(event, attempt)),
    );
    this.on(AbandonLoginEvent, () => this._abandonLogin());
  }

  private async _initLogin(): Promise<void> {
    const country = await this._deviceCountry();
    try {
      const chosen = chooseAreaCode(await this._deps.areaCodes.getAreaCodeList(), country);
      this.emit(this.state.copy({ areaCodeEntity: chosen }));
    } catch (error) {
      logE(`other error ===${String(error)}`);
    }
  }

  /** The region of the device's locale; China's when the device names none. */
  private async _deviceCountry(): Promise<string> {
    let locale = "";
    try {
      locale = (await this._deps.deviceLocale()) ?? "";
    } catch (error) {
      logE(`defaultLocale ===${String(error)}`);
    }
    return (locale || "zh_CN").split(/[-_]/).at(-1) ?? "";
  }

  private async _sendSmsCode(event: SendSmsCodeEvent): Promise<void> {
    this.emit(this.state.copy({ showLoading: true }));
    let result: SmsCodeResult = SmsCodeResult.failed;
    try {
      result = await this._deps.api.sendSmsCode(event.mobile);
    } catch (error) {
      logE(`e====${String(error)}}`);
    }
    this.emit(this.state.copy({ showLoading: false, ...this._codeOutcome(result) }));
  }

  private _codeOutcome(result: SmsCodeResult): { isSmallBuyer?: boolean; sendCodeTime?: number } {
    if (result === SmsCodeResult.notRegistered) return { isSmallBuyer: false };
    if (result === SmsCodeResult.sent) return { sendCodeTime: this._deps.clock.now() + codeLockMs };
    return { isSmallBuyer: true };
  }

  private async _oneLoginAtATime(login: (attempt: LoginAttempt) => Promise<void>): Promise<void> {
    if (this._attempt) return;
    const attempt = new LoginAttempt();
    this._attempt = attempt;
    try {
      await login(attempt);
    } finally {
      if (this._attempt === attempt) this._attempt = undefined;
    }
  }

  /** Leaves the running login behind: the page may start a new one at once. */
  private _abandonLogin(): void {
    const attempt = this._attempt;
    if (!attempt) return;
    attempt.abandoned = true;
    this._attempt = undefined;
    this._stopLoading();
  }

  /** The SMS road: the gateway's login record, with the fetched user put into it, then the relations. */
  private _loginFromSmsCode(event: LoginFromSmsCodeEvent, attempt: LoginAttempt): Promise<void> {
    return this._login(attempt, {
      record: () => attempt.step(this._deps.api.smsLogin(event.mobile, event.code)),
      joinUser: (tokenBO, user) => {
        tokenBO.userBO = user;
      },
      withoutRelation: () => this._publishJump(JumpType.purchasePage),
      failed: (error) => {
        if (!attempt.abandoned) logE(error);
      },
      ended: (succeeded) => {
        // A login never finished must not stay stored for the next start.
        if (!succeeded) this._forgetStored(attempt);
        if (!attempt.abandoned) this._finish(succeeded);
      },
    });
  }

  /**
   * The registration road: the handed-over record as it stands (the fetched user only names the
   * country); a buyer without any relation is sent back to the login page.
   */
  private _loginFromRegister(event: LoginFromRegisterEvent, attempt: LoginAttempt): Promise<void> {
    return this._login(attempt, {
      record: async () => readUserJson(event.userJson),
      withoutRelation: () => this._undo(attempt),
      failed: (error) => {
        logE(`errorerer====${String(error)}`);
        this._undo(attempt);
      },
      ended: (succeeded) => this._finish(succeeded),
    });
  }

  /**
   * Both roads: the record stored, the user fetched, the record stored again with its tokens, then
   * the relations. One relation enters it; several open the purchase page; none is the road's.
   */
  private async _login(attempt: LoginAttempt, road: LoginRoad): Promise<void> {
    this.emit(this.state.copy({ showLoading: true }));
    let succeeded = false;
    try {
      const model = await road.record();
      this._store(attempt, model);
      const user = await attempt.step(this._deps.api.getUserInfo());
      const tokenBO = model.tokenBO;
      if (tokenBO) {
        road.joinUser?.(tokenBO, user);
        this._store(attempt, model);
        const relations = await this._relationsOf(attempt, tokenBO);
        if (relations.length === 1) {
          if (!(await this._enterOnlyRelation(attempt, relations[0], user))) return this._stopLoading();
        } else if (relations.length === 0) {
          road.withoutRelation();
        } else {
          this._publishJump(JumpType.purchasePage);
        }
        succeeded = true;
      }
    } catch (error) {
      road.failed(error);
    }
    road.ended(succeeded);
  }

  /** Current at once in the user holder, so the next requests carry the new tokens. */
  private _store(attempt: LoginAttempt, model: UserModel): void {
    attempt.stored = model;
    this._deps.user().add(new UserInfoUpdateEvent(model));
  }

  /** Ends the login record that `attempt` stored, if it stored one and no other login replaced it. */
  private _forgetStored(attempt: LoginAttempt): void {
    const stored = attempt.stored;
    if (!stored) return;
    attempt.stored = undefined;
    this._deps.user().add(new UserLogoutEvent(stored));
  }

  private async _relationsOf(attempt: LoginAttempt, tokenBO: TokenBO): Promise<RelationsEntity[]> {
    await attempt.step(this._deps.clock.pause(beforeRelationsMs));
    return attempt.step(this._deps.api.getRelationsByCustomerCode(String(tokenBO.userBO?.mdCode ?? null)));
  }

  /**
   * The buyer's only relation becomes the current one, in the user's country, and the page goes
   * home. False when the country is unknown even to the server: the login is undone.
   */
  private async _enterOnlyRelation(
    attempt: LoginAttempt,
    relation: RelationsEntity,
    user: UserBO,
  ): Promise<boolean> {
    await attempt.step(this._deps.clock.pause(beforeSwitchMs));
    this._deps.uploadPushRegistration();
    const country = await attempt.step(findUserCountry(this._deps.areaCodes, user.countryMdCode ?? "CN"));
    if (!country) {
      this._deps.toast(countryMissingText);
      this._undo(attempt);
      return false;
    }
    const intl = this._deps.intl();
    intl.add(new SwitchCountryEvent(country));
    intl.add(new SwitchRelationsEvent(relation));
    this.emit(this.state.copy({ jumpType: JumpType.homePage }));
    return true;
  }

  private _stopLoading(): void {
    this.emit(this.state.copy({ showLoading: false }));
  }

  /** Every attempt that was not cut short by an unknown country ends here, and is counted. */
  private _finish(succeeded: boolean): void {
    this._stopLoading();
    this._deps.track("loginMobile_click", { login_success: succeeded });
  }

  /** Ends the login that this attempt stored and sends the page back to the login page. */
  private _undo(attempt: LoginAttempt): void {
    this._forgetStored(attempt);
    this._publishJump(JumpType.loginPage);
  }

  /** Resets the held outcome first, so listeners act also on the same outcome twice in a row. */
  private _publishJump(type: JumpType): void {
    this.state.jumpType = JumpType.idle;
    this.emit(this.state.copy({ jumpType: type }));
  }
}

/** What sets one login road apart from the other. */
interface LoginRoad {
  /** The login record to store first. */
  record(): Promise<UserModel>;
  /** Puts the fetched user into the record's tokens before it is stored again. */
  joinUser?(tokenBO: TokenBO, user: UserBO): void;
  /** A buyer without any relation. */
  withoutRelation(): void;
  failed(error: unknown): void;
  /** Every attempt not cut short by an unknown country ends here. */
  ended(succeeded: boolean): void;
}

/** The device's own region, else China, else the first entry. */
function chooseAreaCode(list: AreaCodeEntity[], country: string): AreaCodeEntity {
  const chosen =
    list.find((entry) => entry.countryCode === country) ??
    list.find((entry) => entry.countryCode === "CN") ??
    list[0];
  if (!chosen) throw new RangeError("The dial-code list is empty");
  return chosen;
}

function readUserJson(text: string): UserModel {
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new TypeError("The handed-over login record is not a JSON object");
  return UserModel.fromJson(json);
}
