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
  areaCodeEntity?: AreaCodeEntity;
  showLoading?: boolean;
  sendCodeTime?: number;
  jumpType?: JumpType;
  isSmallBuyer?: boolean;
}

export class LoginState {
  areaCodeEntity: AreaCodeEntity | undefined;
  showLoading: boolean;
  /** Milliseconds since the epoch from which a new code may be asked for. */
  sendCodeTime: number;
  /** Changed in place by the holder before it publishes an outcome; see `LoginBloc`. */
  jumpType: JumpType | undefined;
  /** False when the last code request found the number unregistered. */
  isSmallBuyer: boolean;

  constructor(fields: LoginFields = {}) {
    this.areaCodeEntity = fields.areaCodeEntity;
    this.showLoading = fields.showLoading ?? false;
    this.sendCodeTime = fields.sendCodeTime ?? 0;
    this.jumpType = fields.jumpType;
    this.isSmallBuyer = fields.isSmallBuyer ?? true;
  }

  /** A new state; a field not given (or given as none) keeps its value. */
  copy(fields: LoginFields = {}): LoginState {
    return new LoginState({
      areaCodeEntity: fields.areaCodeEntity ?? this.areaCodeEntity,
      showLoading: fields.showLoading ?? this.showLoading,
      sendCodeTime: fields.sendCodeTime ?? this.sendCodeTime,
      jumpType: fields.jumpType ?? this.jumpType,
      isSmallBuyer: fields.isSmallBuyer ?? this.isSmallBuyer,
    });
  }
}
