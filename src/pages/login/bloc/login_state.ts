import { stateRecord } from "@/platform/bloc";
import type { AreaCodeEntity } from "@/widgets/flag_code/area_code_entity";

/** Where a page goes after a login attempt. */
export enum JumpType {
  idle = "idle",
  loginPage = "loginPage",
  homePage = "homePage",
  purchasePage = "purchasePage",
}

export const jumpTypeText = (type: JumpType): string => `JumpType.${type}`;

export interface LoginFields {
  areaCodeEntity: AreaCodeEntity | undefined;
  showLoading: boolean;
  /** Milliseconds since the epoch from which a new code may be asked for. */
  sendCodeTime: number;
  /** Changed in place by the holder before it publishes an outcome; see `LoginBloc`. */
  jumpType: JumpType | undefined;
  /** False when the last code request found the number unregistered. */
  isSmallBuyer: boolean;
}

export class LoginState extends stateRecord<LoginFields>({
  areaCodeEntity: undefined,
  showLoading: false,
  sendCodeTime: 0,
  jumpType: undefined,
  isSmallBuyer: true,
}) {}
