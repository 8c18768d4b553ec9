import { Constant } from "@/global/constant";
import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import type { RelationsEntity } from "@/pages/company/entity/relations_entity";
import type { CountryEntity } from "@/widgets/flag_code/country_entity";
import { IntlInitStatus } from "./intl_init_status";
import type { LanguageEnum } from "./language_enum";

export type FenzoIntlFields = Partial<Omit<FenzoIntlState, "copy" | "queryForm" | "currentCountryCode">>;

/** The text form of a request field: an absent source reads "null". */
const fieldText = (value: unknown): string =>
  value === undefined || value === null ? "null" : String(value);

/** The app-wide context: language, time zone, relation, country and delivery address. */
export class FenzoIntlState {
  newZoneId?: string;
  newLanguage?: LanguageEnum;
  newInitStatus?: IntlInitStatus;
  currentRelations?: RelationsEntity;
  countryEntity?: CountryEntity;
  takeDeliveryAddress?: TakeDeliveryAddressEntity;

  constructor(fields: FenzoIntlFields = { newInitStatus: IntlInitStatus.idle }) {
    Object.assign(this, fields);
  }

  /** A new state; every field given replaces the old one, so a copy can never clear a field. */
  copy(fields: FenzoIntlFields = {}): FenzoIntlState {
    const given = Object.entries(fields).filter(([, value]) => value !== undefined && value !== null);
    return new FenzoIntlState({ ...this, ...Object.fromEntries(given) });
  }

  /** The common fields of every purchasing request, as a new map on every call. */
  get queryForm(): Record<string, string> {
    const address = this.takeDeliveryAddress;
    return {
      tmsCode: fieldText(address?.code),
      addressCode: fieldText(address?.code),
      buyerMdCode: fieldText(Constant.userMdCode),
      sellerMdCode: fieldText(this.currentRelations?.sellerMdCode),
      countryMdCode: fieldText(this.countryEntity?.mdCode),
      firstAreaMdCode: fieldText(address?.provinceCode),
      secondAreaMdCode: fieldText(address?.cityCode),
    };
  }

  /** The current country's code, "CN" when none is set. */
  get currentCountryCode(): string {
    return this.countryEntity?.mdCode ?? "CN";
  }
}
