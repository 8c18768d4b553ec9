import { prefCodecs, prefKey } from "@/fenzocommon/pref_key";
import { UserModel } from "./user_model";

/** The login record kept across runs; none when logged out. */
export const userInfoKey = prefKey("keyUserInfo", prefCodecs.record(UserModel));
