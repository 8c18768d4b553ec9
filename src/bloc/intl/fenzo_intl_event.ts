import type { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import type { RelationsEntity } from "@/pages/company/entity/relations_entity";
import type { CountryEntity } from "@/widgets/flag_code/country_entity";
import type { LanguageEnum } from "./language_enum";

export abstract class FenzoIntlEvent {}

/** Makes `language` the interface language for this run. Nothing in the app sends it yet. */
export class SwitchLanguageEvent extends FenzoIntlEvent {
  constructor(readonly language: LanguageEnum) {
    super();
  }
}

export class InitFenzoIntlEvent extends FenzoIntlEvent {}

export class SwitchRelationsEvent extends FenzoIntlEvent {
  constructor(readonly relations: RelationsEntity) {
    super();
  }
}

/** Forgets the relation and the address, as logout does. */
export class ClearSubjectAllEvent extends FenzoIntlEvent {}

export class SwitchCountryEvent extends FenzoIntlEvent {
  constructor(readonly country: CountryEntity) {
    super();
  }
}

export class SwitchAddressEvent extends FenzoIntlEvent {
  constructor(readonly address: TakeDeliveryAddressEntity) {
    super();
  }
}

export class DeleteAddressEvent extends FenzoIntlEvent {}
