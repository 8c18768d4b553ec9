import { prefCodecs, prefKey } from "@/fenzocommon/pref_key";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { nullText } from "@/utils/null_text";

/** The supplier relation last switched to, restored at launch. */
export const currentRelationsKey = prefKey(
  "keyPurchase",
  // Without its seller a stored relation names no relation at all.
  prefCodecs.record(RelationsEntity, (relation) => relation.sellerMdCode !== undefined),
);

/** Company details of an earlier build; only ever removed, together with the relation. */
export const companyInfoKey = prefKey("keyCompanyInfo", prefCodecs.string, () => "");

/** The language the user chose; empty when none was chosen. */
export const languageCacheKey = prefKey("key_language_cache", prefCodecs.string, () => "");

/** The delivery address of one user and relation; a missing part of the name reads "null". */
export function takeAddressKey(userMdCode: number | undefined, sellerMdCode: string | undefined) {
  return prefKey(
    `key_takeAddress_${nullText(userMdCode)}_${nullText(sellerMdCode)}`,
    prefCodecs.record(TakeDeliveryAddressEntity),
  );
}
