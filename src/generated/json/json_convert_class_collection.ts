import { Config1DeleteAccountDes, ConfigEntity, ImageUrl } from "../../bloc/config/config_entity";
import { ProjectLangsFilesEntity } from "../../dynamic_intl/project_langs_files_entity";
import { TakeDeliveryAddressEntity } from "../../pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "../../pages/company/entity/relations_entity";
import { CountryEntity } from "../../widgets/flag_code/country_entity";
import { registerJsonRecordTable } from "./json_convert";

// Every record that the app converts by type name, in the registry's order.
registerJsonRecordTable(() => [
  ConfigEntity,
  ImageUrl,
  Config1DeleteAccountDes,
  ProjectLangsFilesEntity,
  RelationsEntity,
  TakeDeliveryAddressEntity,
  CountryEntity,
]);
