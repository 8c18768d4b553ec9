import { globalBlocKeys, RegisteredBloc } from "@/fenzocommon/global_blocs";
import { Config } from "@/global/env/config";
import { Bloc } from "@/platform/bloc";
import { getDeviceLocale, getTimeZoneName } from "@/platform/device";
import { loggedInBuyerMdCode } from "./buying_context";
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
import { companyInfoKey, currentRelationsKey, languageCacheKey, takeAddressKey } from "./fenzo_intl_keys";
import { FenzoIntlState } from "./fenzo_intl_state";
import { IntlInitStatus } from "./intl_init_status";
import { LanguageEnum } from "./language_enum";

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

/** What the context holder reads outside itself. */
export interface FenzoIntlDeps {
  /** The logged-in user's code, read whenever an address key is built. */
  userMdCode(): number | undefined;
  timeZoneName(): string;
  deviceLocale(): Promise<string>;
}

export const appFenzoIntlDeps: FenzoIntlDeps = {
  userMdCode: loggedInBuyerMdCode,
  timeZoneName: () => getTimeZoneName(),
  deviceLocale: () => getDeviceLocale(),
};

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

  constructor(private readonly _deps: FenzoIntlDeps = appFenzoIntlDeps) {
    super(new FenzoIntlState());
    this.on(SwitchLanguageEvent, (event) => this.emit(this.state.copy({ newLanguage: event.language })));
    this.on(InitFenzoIntlEvent, () => this._init());
    this.on(SwitchRelationsEvent, (event) => this._switchRelations(event));
    this.on(ClearSubjectAllEvent, () => this._clearSubjectAll());
    this.on(SwitchCountryEvent, (event) => this.emit(this.state.copy({ countryEntity: event.country })));
    this.on(SwitchAddressEvent, (event) => this._switchAddress(event));
    this.on(DeleteAddressEvent, () => this._deleteAddress());
  }

  /** The interface language: the published one, else this build's zh, known before the context starts. */
  get language(): LanguageEnum {
    return this.state.newLanguage ?? LanguageEnum.zh;
  }

  /** The device's time zone: the published one, else asked of the platform now (it answers at once). */
  get zoneId(): string {
    return this.state.newZoneId ?? this._deps.timeZoneName();
  }

  private async _init(): Promise<void> {
    const zoneId = await Promise.resolve(this._deps.timeZoneName());
    const stored = languageCacheKey.read();
    // The stored or device language is looked up, but this build's interface language is zh.
    void preferredLanguage(stored, stored ? "" : await this._deps.deviceLocale().catch(() => ""));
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
    void currentRelationsKey.write(relations);
    const address = takeAddressKey(this._deps.userMdCode(), relations.sellerMdCode).read();
    // A relation without a stored address keeps the address shown so far.
    const takeDeliveryAddress = address ?? this.state.takeDeliveryAddress;
    this.emit(this.state.copy({ currentRelations: relations, takeDeliveryAddress }));
  }

  private _clearSubjectAll(): void {
    void companyInfoKey.remove();
    void currentRelationsKey.remove();
    // Cleared on the held record itself: listeners comparing old and new see both fields gone.
    this.state.takeDeliveryAddress = undefined;
    this.state.currentRelations = undefined;
    this.emit(this.state.copy());
  }

  private _switchAddress(event: SwitchAddressEvent): void {
    void takeAddressKey(this._deps.userMdCode(), this.state.currentRelations?.sellerMdCode).write(
      event.address,
    );
    this.emit(this.state.copy({ takeDeliveryAddress: event.address }));
  }

  private _deleteAddress(): void {
    void takeAddressKey(this._deps.userMdCode(), this.state.currentRelations?.sellerMdCode).remove();
    this.state.takeDeliveryAddress = undefined;
    this.emit(this.state.copy());
  }
}
