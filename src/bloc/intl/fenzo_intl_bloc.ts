import { RegisteredBloc } from "@/bloc/registered_bloc";
import { globalBlocKeys } from "@/fenzocommon/global_blocs";
import { SpUtil } from "@/fenzocommon/sp_util";
import { Constant } from "@/global/constant";
import { Config } from "@/global/env/config";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { Bloc } from "@/platform/bloc";
import { getDeviceLocale, getTimeZoneName } from "@/platform/device";
import {
  ClearSubjectAllEvent,
  DeleteAddressEvent,
  type FenzoIntlEvent,
  InitFenzoIntlEvent,
  SwitchAddressEvent,
  SwitchCountryEvent,
  SwitchLanguageEvent,
  SwitchRelationsEvent,
} from "./fenzo_intl_event";
import { FenzoIntlState } from "./fenzo_intl_state";
import { IntlInitStatus } from "./intl_init_status";
import { LanguageEnum } from "./language_enum";

export const keyPurchase = "keyPurchase";
export const keyCompanyInfo = "keyCompanyInfo";
export const keyLanguageCache = "key_language_cache";
const keyTakeAddressPrefix = "key_takeAddress";

/** The stored address key of one user and relation; a missing part reads "null". */
export function takeAddressKey(userMdCode: number | undefined, sellerMdCode: string | undefined): string {
  return `${keyTakeAddressPrefix}_${userMdCode ?? "null"}_${sellerMdCode ?? "null"}`;
}

/** The language that the stored choice or the device locale names, if it is one of ours. */
function preferredLanguage(stored: string, deviceLocale: string): LanguageEnum | undefined {
  let name = stored;
  if (!name) {
    const parts = deviceLocale.split(/[-_]/);
    const region = parts.at(-1);
    name = region === "TW" || region === "HK" ? LanguageEnum.cht : parts[0];
  }
  return Config.languageCodes.find((language) => language === name);
}

/** The app-wide context holder, registered under "fenzoIntlBloc". */
export class FenzoIntlBloc extends Bloc<FenzoIntlEvent, FenzoIntlState> {
  private static readonly _intlBloc = new RegisteredBloc(globalBlocKeys.fenzoIntlBloc, FenzoIntlBloc);

  /** The holder under "fenzoIntlBloc". */
  static get intlBloc(): FenzoIntlBloc {
    return FenzoIntlBloc._intlBloc.get();
  }

  static resetForTest(): void {
    FenzoIntlBloc._intlBloc.resetForTest();
  }

  constructor() {
    super(new FenzoIntlState());
    this.on(SwitchLanguageEvent, (event) => this.emit(this.state.copy({ newLanguage: event.language })));
    this.on(InitFenzoIntlEvent, () => this._init());
    this.on(SwitchRelationsEvent, (event) => this._switchRelations(event));
    this.on(ClearSubjectAllEvent, () => this._clearSubjectAll());
    this.on(SwitchCountryEvent, (event) => this.emit(this.state.copy({ countryEntity: event.country })));
    this.on(SwitchAddressEvent, (event) => this._switchAddress(event));
    this.on(DeleteAddressEvent, () => this._deleteAddress());
  }

  private async _init(): Promise<void> {
    const zoneId = await Promise.resolve(getTimeZoneName());
    const stored = SpUtil.getString(keyLanguageCache);
    // The stored or device language is looked up, but this build's interface language is zh.
    void preferredLanguage(stored, stored ? "" : await getDeviceLocale().catch(() => ""));
    this.emit(
      this.state.copy({
        newLanguage: LanguageEnum.zh,
        newZoneId: zoneId,
        newInitStatus: IntlInitStatus.done,
      }),
    );
  }

  private _switchRelations(event: SwitchRelationsEvent): void {
    const relations = event.relations;
    void SpUtil.putObject(keyPurchase, relations.toJson());
    const stored = SpUtil.getObject(takeAddressKey(Constant.userMdCode, relations.sellerMdCode));
    const address = stored ? TakeDeliveryAddressEntity.fromJson(stored) : undefined;
    this.emit(this.state.copy({ currentRelations: relations, takeDeliveryAddress: address }));
  }

  private _clearSubjectAll(): void {
    void SpUtil.remove(keyCompanyInfo);
    void SpUtil.remove(keyPurchase);
    // Cleared on the held record itself: listeners comparing old and new see both fields gone.
    this.state.takeDeliveryAddress = undefined;
    this.state.currentRelations = undefined;
    this.emit(this.state.copy());
  }

  private _switchAddress(event: SwitchAddressEvent): void {
    const key = takeAddressKey(Constant.userMdCode, this.state.currentRelations?.sellerMdCode);
    void SpUtil.putObject(key, event.address.toJson());
    this.emit(this.state.copy({ takeDeliveryAddress: event.address }));
  }

  private _deleteAddress(): void {
    void SpUtil.remove(takeAddressKey(Constant.userMdCode, this.state.currentRelations?.sellerMdCode));
    this.state.takeDeliveryAddress = undefined;
    this.emit(this.state.copy());
  }
}
