import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { SwitchCountryEvent, SwitchRelationsEvent } from "@/bloc/intl/fenzo_intl_event";
import { currentRelationsKey } from "@/bloc/intl/fenzo_intl_keys";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { logE } from "@/fenzocommon/log_util";
// Wherever a login can exist, ended-login replies of the gateway log out.
import "@/fenzocommon/login_util";
import { UserBloc, UserInfoUpdateEvent } from "@/fenzocommon/user/user_bloc";
import type { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { LoginApi } from "@/pages/login/login_api";
import { Bloc } from "@/platform/bloc";
import { AreaCodeApi } from "@/widgets/flag_code/area_code_api";
import {
  AchieveCompanyListEvent,
  AchieveRelationsListEvent,
  type CompanyEvent,
  CompanyInitEvent,
  EmpSwitchEvent,
} from "./company_event";
import { CompanyState, empSwitchFailed, Type } from "./company_state";

const restoreDelayMs = 200;
const switchReportDelayMs = 100;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function userBloc(): UserBloc {
  return GlobalBlocs.get(globalBlocKeys.userBloc, UserBloc);
}

/** Chooses the supplier relation: restores it at launch, loads the buyer's relations and switches. */
export class CompanyBloc extends Bloc<CompanyEvent, CompanyState> {
  constructor() {
    super(new CompanyState());
    this.on(CompanyInitEvent, () => this._initCompany());
    this.on(AchieveCompanyListEvent, () => this.emit(this.state.copy({ showLoading: true })));
    this.on(AchieveRelationsListEvent, () => this._achieveRelationsList());
    this.on(EmpSwitchEvent, (event) => this._empSwitch(event.relations));
  }

  /**
   * Without a login record nothing is reported (the launch page's consent road goes on). With one,
   * the restore always ends in a state the launch page acts on: a failure counts as a failed switch.
   */
  private async _initCompany(): Promise<void> {
    await pause(restoreDelayMs);
    const model = userBloc().state.user;
    if (!model) return;
    try {
      const user = await LoginApi.getUserInfo();
      if (model.tokenBO) model.tokenBO.userBO = user;
      userBloc().add(new UserInfoUpdateEvent(model));
      const stored = currentRelationsKey.read();
      if (!stored) {
        this.emit(this.state.copy({ type: Type.purchasePage }));
        return;
      }
      this.add(new EmpSwitchEvent(stored));
    } catch (error) {
      logE(`relation restore failed: ${String(error)}`);
      this.emit(this.state.copy({ empSwitchTime: empSwitchFailed }));
    }
  }

  private async _achieveRelationsList(): Promise<void> {
    this.emit(this.state.copy({ showLoading: true }));
    try {
      const mdCode = userBloc().state.user?.tokenBO?.userBO?.mdCode;
      if (mdCode === undefined) throw new TypeError("No logged-in user");
      const list = await LoginApi.getRelationsByCustomerCode(String(mdCode));
      if (list.length === 1) this.add(new EmpSwitchEvent(list[0]));
      this.emit(this.state.copy({ showLoading: false, relationsList: list }));
    } catch (error) {
      logE(error);
      this.emit(this.state.copy({ showLoading: false }));
    }
  }

  private async _empSwitch(relation: RelationsEntity): Promise<void> {
    this.emit(this.state.copy({ showLoading: true }));
    try {
      const model = userBloc().state.user;
      if (!model) {
        this.emit(this.state.copy({ showLoading: false, empSwitchTime: empSwitchFailed }));
        return;
      }
      const country = AreaCodeApi.findCountryByCode(model.tokenBO?.userBO?.countryMdCode ?? "CN");
      if (!country) {
        this.emit(this.state.copy({ showLoading: false, empSwitchTime: empSwitchFailed }));
        return;
      }
      const intl = FenzoIntlBloc.intlBloc;
      intl.add(new SwitchRelationsEvent(relation));
      intl.add(new SwitchCountryEvent(country));
      await pause(switchReportDelayMs);
      this.emit(this.state.copy({ showLoading: false, empSwitchTime: Date.now() }));
    } catch (error) {
      logE(error);
      this.emit(this.state.copy({ showLoading: false, empSwitchTime: empSwitchFailed }));
    }
  }
}
