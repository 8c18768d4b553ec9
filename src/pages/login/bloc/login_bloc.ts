import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SwitchCountryEvent, SwitchRelationsEvent } from "@/bloc/intl/fenzo_intl_event";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { isJsonMap } from "@/fenzocommon/json";
import { logE } from "@/fenzocommon/log_util";
import { UserBloc, UserInfoUpdateEvent, UserLogoutEvent } from "@/fenzocommon/user/user_bloc";
import { UserModel } from "@/fenzocommon/user/user_model";
// Wherever a login can exist, ended-login replies of the gateway log out.
import "@/fenzocommon/login_util";
import { LoginApi, SmsCodeResult } from "@/pages/login/login_api";
import { Bloc } from "@/platform/bloc";
import { getDeviceLocale } from "@/platform/device";
import { analyticsSdk } from "@/platform/sdk";
import { AreaCodeApi } from "@/widgets/flag_code/area_code_api";
import type { CountryEntity } from "@/widgets/flag_code/country_entity";
import {
  ChangeMobileRegionEvent,
  InitIsSmallBuyerEvent,
  InitLoginEvent,
  type LoginEvent,
  LoginFromRegisterEvent,
  LoginFromSmsCodeEvent,
  SendSmsCodeEvent,
} from "./login_event";
import { JumpType, LoginState } from "./login_state";
import { uploadPushRegistration } from "./push_registration";

const codeLockMs = 60_000;
const beforeRelationsMs = 200;
const beforeSwitchMs = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function userBloc(): UserBloc {
  return GlobalBlocs.get(globalBlocKeys.userBloc, UserBloc);
}

/** The look-up of the user's country; a miss asks the server once more before it counts. */
async function findUserCountry(code: string): Promise<CountryEntity | undefined> {
  const cached = AreaCodeApi.findCountryByCode(code);
  if (cached) return cached;
  try {
    await AreaCodeApi.fetchCatalogue();
  } catch (error) {
    logE(`catalogue refresh at login: ${String(error)}`);
  }
  return AreaCodeApi.findCountryByCode(code);
}

type Road = "sms" | "register";

/**
 * Runs the phone and SMS login and the hand-over from the registration page. Outcomes are
 * published through `jumpType`; pages act when it differs from the previous state's.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** Set while a login runs: a further complete code starts no second one. */
  private _loginRunning = false;

  constructor() {
    super(new LoginState());
    this.on(InitLoginEvent, () => this._initLogin());
    this.on(ChangeMobileRegionEvent, (event) =>
      this.emit(this.state.copy({ areaCodeEntity: event.areaCodeEntity })),
    );
    this.on(SendSmsCodeEvent, (event) => this._sendSmsCode(event));
    this.on(LoginFromSmsCodeEvent, (event) =>
      this._guarded("sms", () => LoginApi.smsLogin(event.mobile, event.code)),
    );
    this.on(InitIsSmallBuyerEvent, () => this.emit(this.state.copy({ isSmallBuyer: true })));
    this.on(LoginFromRegisterEvent, (event) =>
      this._guarded("register", async () => readUserJson(event.userJson)),
    );
  }

  private async _initLogin(): Promise<void> {
    let locale = "";
    try {
      locale = (await getDeviceLocale()) ?? "";
    } catch (error) {
      logE(`defaultLocale ===${String(error)}`);
    }
    const country = (locale || "zh_CN").split(/[-_]/).at(-1) ?? "";
    try {
      const list = await AreaCodeApi.getAreaCodeList();
      const chosen =
        list.find((entry) => entry.countryCode === country) ??
        list.find((entry) => entry.countryCode === "CN") ??
        list[0];
      if (!chosen) throw new RangeError("The dial-code list is empty");
      this.emit(this.state.copy({ areaCodeEntity: chosen }));
    } catch (error) {
      logE(`other error ===${String(error)}`);
    }
  }

  private async _sendSmsCode(event: SendSmsCodeEvent): Promise<void> {
    this.emit(this.state.copy({ showLoading: true }));
    try {
      const result = await LoginApi.sendSmsCode(event.mobile);
      if (result === SmsCodeResult.notRegistered) {
        this.emit(this.state.copy({ showLoading: false, isSmallBuyer: false }));
      } else if (result === SmsCodeResult.sent) {
        this.emit(this.state.copy({ showLoading: false, sendCodeTime: Date.now() + codeLockMs }));
      } else {
        this.emit(this.state.copy({ showLoading: false, isSmallBuyer: true }));
      }
    } catch (error) {
      logE(`e====${String(error)}}`);
      this.emit(this.state.copy({ showLoading: false, isSmallBuyer: true }));
    }
  }

  private async _guarded(road: Road, obtain: () => Promise<UserModel>): Promise<void> {
    if (this._loginRunning) return;
    this._loginRunning = true;
    try {
      await this._login(road, obtain);
    } finally {
      this._loginRunning = false;
    }
  }

  private async _login(road: Road, obtain: () => Promise<UserModel>): Promise<void> {
    this.emit(this.state.copy({ showLoading: true }));
    let stored = false;
    let succeeded = false;
    try {
      const model = await obtain();
      userBloc().add(new UserInfoUpdateEvent(model));
      stored = true;
      const user = await LoginApi.getUserInfo();
      const tokenBO = model.tokenBO;
      if (tokenBO) {
        if (road === "sms") tokenBO.userBO = user;
        userBloc().add(new UserInfoUpdateEvent(model));
        await pause(beforeRelationsMs);
        const relations = await LoginApi.getRelationsByCustomerCode(String(tokenBO.userBO?.mdCode ?? null));
        if (relations.length === 1) {
          await pause(beforeSwitchMs);
          uploadPushRegistration();
          const country = await findUserCountry(user.countryMdCode ?? "CN");
          if (!country) {
            this._undo();
            this.emit(this.state.copy({ showLoading: false }));
            return;
          }
          const intl = FenzoIntlBloc.intlBloc;
          intl.add(new SwitchCountryEvent(country));
          intl.add(new SwitchRelationsEvent(relations[0]));
          this.emit(this.state.copy({ jumpType: JumpType.homePage }));
        } else if (road === "register" && relations.length === 0) {
          this._undo();
        } else {
          this._publishJump(JumpType.purchasePage);
        }
        succeeded = true;
      }
    } catch (error) {
      if (road === "register") {
        logE(`errorerer====${String(error)}`);
        this._undo(stored);
      } else {
        logE(error);
      }
    }
    this.emit(this.state.copy({ showLoading: false }));
    analyticsSdk().track("loginMobile_click", { login_success: succeeded });
  }

  /** Ends the login that this attempt stored and sends the page back to the login page. */
  private _undo(stored = true): void {
    if (stored) userBloc().add(new UserLogoutEvent());
    this._publishJump(JumpType.loginPage);
  }

  /** Resets the held outcome first, so listeners act also on the same outcome twice in a row. */
  private _publishJump(type: JumpType): void {
    this.state.jumpType = JumpType.idle;
    this.emit(this.state.copy({ jumpType: type }));
  }
}

function readUserJson(text: string): UserModel {
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new TypeError("The handed-over login record is not a JSON object");
  return UserModel.fromJson(json);
}
