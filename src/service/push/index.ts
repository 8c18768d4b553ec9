export { JPushWrapper, pushExtraKey, pushRegisterPath, registrationIdKey } from "./jpush_wrapper";
export { PushDataEntity, PushDataMessage } from "./push_data_entity";
