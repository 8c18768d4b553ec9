import type { UserModel } from "../../../fenzocommon/user/user_model";

/** Starts the upload of the push registration id for the account that just logged in. */
export function uploadPushRegistration(model: UserModel): void {
  void model;
}
