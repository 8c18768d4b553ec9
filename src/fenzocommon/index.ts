export { DeviceHelper } from "./device_helper";
export { GlobalBlocs, globalBlocKeys } from "./global_blocs";
export {
  GlobalBroadcast,
  GlobalEvent,
  GlobalLoginEvent,
  GlobalLogoutEvent,
  ModuleManager,
} from "./global_broadcast";
export { isEmptyOrNull, isNotEmptyOrNull, ListExtension } from "./list_extension";
export { logD, logE, logI } from "./log_util";
export { type GlobalKey, type Rect, RectUtil, zeroRect } from "./rect_util";
export { SpUtil } from "./sp_util";
export { ToastUtil } from "./toast_util";
export { Triple } from "./triple";
export {
  UserBloc,
  UserEvent,
  UserInfoUpdateEvent,
  UserInitEvent,
  UserLogoutEvent,
  UserState,
  UserStatus,
  userStatusText,
} from "./user/user_bloc";
export { userInfoKey } from "./user/user_info_key";
export { commonJsonConvert, TokenBO, UserBO, UserModel } from "./user/user_model";
