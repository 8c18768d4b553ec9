import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import type { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { type StatePatch, stateRecord } from "@/platform/bloc";
import type { CountryEntity } from "@/widgets/flag_code/country_entity";
import { buyingContextOf, loggedInBuyerMdCode, queryFormOf } from "./buying_context";
import { IntlInitStatus } from "./intl_init_status";
import type { LanguageEnum } from "./language_enum";

interface FenzoIntlRecord {
  newZoneId: string | undefined;
  newLanguage: LanguageEnum | undefined;
  newInitStatus: IntlInitStatus | undefined;
  currentRelations: RelationsEntity | undefined;
  countryEntity: CountryEntity | undefined;
  takeDeliveryAddress: TakeDeliveryAddressEntity | undefined;
}

export type FenzoIntlFields = StatePatch<FenzoIntlRecord>;

/** The app-wide context: language, time zone, relation, country and delivery address. */
export class FenzoIntlState extends stateRecord<FenzoIntlRecord>({
  newZoneId: undefined,
  newLanguage: undefined,
  newInitStatus: IntlInitStatus.idle,
  currentRelations: undefined,
  countryEntity: undefined,
  takeDeliveryAddress: undefined,
}) {
  /** The common fields of every purchasing request for the logged-in buyer, as a new map on every call. */
  get queryForm(): Record<string, string> {
    return queryFormOf(buyingContextOf(this, loggedInBuyerMdCode()));
  }

  /** The current country's code, "CN" when none is set. */
  get currentCountryCode(): string {
    return this.countryEntity?.mdCode ?? "CN";
  }
}
