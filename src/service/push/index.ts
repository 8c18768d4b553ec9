export { JPushWrapper, keyRegistrationId, pushExtraKey, pushRegisterPath } from "./jpush_wrapper";
export { PushDataEntity, PushDataMessage } from "./push_data_entity";
