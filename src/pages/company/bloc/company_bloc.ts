/*
 * Turns events into a `CompanyState` that pages react to. The restore at launch, a relations list
 * with a single entry and a caller's own choice all lead to `EmpSwitchEvent`, so there is one
 * place where a switch happens. That switch needs a logged-in user and a known country, hands
 * relation and country to the intl holder, and then reports through `empSwitchTime`: a clock time
 * on success, -1 on failure.
 */
import { SwitchCountryEvent, SwitchRelationsEvent } from "@/bloc/intl/fenzo_intl_event";
import { logE } from "@/fenzocommon/log_util";
import { UserInfoUpdateEvent } from "@/fenzocommon/user/user_bloc";
import type { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { countryMissingText, findUserCountry } from "@/pages/login/user_country";
import { Bloc } from "@/platform/bloc";
import type { CountryEntity } from "@/widgets/flag_code/country_entity";
import { appCompanyDeps, type CompanyDeps } from "./company_deps";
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

/** Chooses the supplier relation: restores it at launch, loads the buyer's relations and switches. */
export class CompanyBloc extends Bloc<CompanyEvent, CompanyState> {
  constructor(private readonly _deps: CompanyDeps = appCompanyDeps) {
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
    await this._deps.clock.pause(restoreDelayMs);
    const model = this._deps.user().state.user;
    if (!model) return;
    try {
      const user = await this._deps.api.getUserInfo();
      // Replaces just the user part, so the token record around it survives. This has to precede
      // the queued switch, which takes the country from the user holder.
      if (model.tokenBO) model.tokenBO.userBO = user;
      this._deps.user().add(new UserInfoUpdateEvent(model));
      const stored = this._deps.storedRelation();
      if (!stored) {
        this.emit(this.state.copy({ type: Type.purchasePage }));
        return;
      }
      // Queued, not awaited: the switch reports its own outcome, and an error inside it does not
      // reach the catch below.
      this.add(new EmpSwitchEvent(stored));
    } catch (error) {
      logE(`relation restore failed: ${String(error)}`);
      this.emit(this.state.copy({ empSwitchTime: empSwitchFailed }));
    }
  }

  private async _achieveRelationsList(): Promise<void> {
    this.emit(this.state.copy({ showLoading: true }));
    try {
      const mdCode = this._deps.user().state.user?.tokenBO?.userBO?.mdCode;
      // Thrown so that a missing user takes the same road as a failed request: logged, flag
      // lowered, previous list kept.
      if (mdCode === undefined) throw new TypeError("No logged-in user");
      const list = await this._deps.api.getRelationsByCustomerCode(String(mdCode));
      // Zero or several relations wait for the user. The list emitted next is still seen before
      // the switch raises the loading flag again.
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
      if (!this._deps.user().state.user) return this._switchFailed();
      const country = await this._userCountry();
      if (!country) {
        this._deps.toast(countryMissingText);
        return this._switchFailed();
      }
      const intl = this._deps.intl();
      // Nothing is sent before the country is known, so a failed lookup leaves the previous
      // relation and country in force.
      intl.add(new SwitchRelationsEvent(relation));
      intl.add(new SwitchCountryEvent(country));
      await this._deps.clock.pause(switchReportDelayMs);
      this.emit(this.state.copy({ showLoading: false, empSwitchTime: this._deps.clock.now() }));
    } catch (error) {
      logE(error);
      this._switchFailed();
    }
  }

  /** The logged-in user's country (China's when the user names none), asking the server on a miss. */
  private _userCountry(): Promise<CountryEntity | undefined> {
    const code = this._deps.user().state.user?.tokenBO?.userBO?.countryMdCode ?? "CN";
    return findUserCountry(this._deps.areaCodes, code);
  }

  /**
   * Shared end of a switch without a user, without a country or with a thrown error; lowering the
   * flag here keeps the page usable for another try.
   */
  private _switchFailed(): void {
    this.emit(this.state.copy({ showLoading: false, empSwitchTime: empSwitchFailed }));
  }
}
