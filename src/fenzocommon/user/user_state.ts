import { stateRecord } from "@/platform/bloc";
import type { UserModel } from "./user_model";

export enum UserStatus {
  idle = "idle",
  loggedIn = "loggedIn",
  loggedOut = "loggedOut",
}

export const userStatusText = (status: UserStatus): string => `UserStatus.${status}`;

export interface UserFields {
  /** Replaced in place on an update, so request headers built at once carry the new tokens. */
  user: UserModel | undefined;
  status: UserStatus;
}

export class UserState extends stateRecord<UserFields>({ user: undefined, status: UserStatus.idle }) {}
