import { Config1DeleteAccountDes, ConfigEntity, ImageUrl } from "@/bloc/config/config_entity";
import { ProjectLangsFilesEntity } from "@/dynamic_intl/project_langs_files_entity";
import { TakeDeliveryAddressEntity } from "@/pages/address/entity/take_delivery_address_entity";
import { RelationsEntity } from "@/pages/company/entity/relations_entity";
import { EmpSwitchEntity } from "@/pages/login/entity/emp_switch_entity";
import { SubjectEntity } from "@/pages/login/entity/subject_entity";
import { UpgradeModelEntity } from "@/pages/upgrade/upgrade_model_entity";
import { PushDataEntity, PushDataMessage } from "@/service/push/push_data_entity";
import { AreaCodeEntity } from "@/widgets/flag_code/area_code_entity";
import { CountryEntity } from "@/widgets/flag_code/country_entity";
import { CountryResult } from "@/widgets/flag_code/country_result";
import { registerJsonRecordTable } from "./json_convert";

// The records that start-up reads by type name (the language packs' list, the configuration, the
// relation, the stored address and country, the upgrade check, a push). The pages' own records join
// when the pages' code loads.
const startJsonRecords = () => [
  ConfigEntity,
  ImageUrl,
  Config1DeleteAccountDes,
  ProjectLangsFilesEntity,
  EmpSwitchEntity,
  RelationsEntity,
  SubjectEntity,
  TakeDeliveryAddressEntity,
  UpgradeModelEntity,
  PushDataEntity,
  PushDataMessage,
  CountryResult,
  AreaCodeEntity,
  CountryEntity,
];

/** Makes the start-up records known by their type names, before any stored value is read. */
export function registerStartJsonRecords(): void {
  registerJsonRecordTable(startJsonRecords);
}
