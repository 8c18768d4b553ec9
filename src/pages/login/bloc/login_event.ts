import type { AreaCodeEntity } from "@/widgets/flag_code/area_code_entity";

export abstract class LoginEvent {}

export class InitLoginEvent extends LoginEvent {}

export class ChangeMobileRegionEvent extends LoginEvent {
  constructor(readonly areaCodeEntity: AreaCodeEntity) {
    super();
  }
}

/** Every request sends the area code "86"; `areaCode` is carried only. */
export class SendSmsCodeEvent extends LoginEvent {
  constructor(
    readonly areaCode: string,
    readonly mobile: string,
  ) {
    super();
  }
}

export class LoginFromSmsCodeEvent extends LoginEvent {
  constructor(
    readonly areaCode: string,
    readonly mobile: string,
    readonly code: string,
  ) {
    super();
  }
}

export class InitIsSmallBuyerEvent extends LoginEvent {
  constructor(readonly isSmallBuyer: boolean) {
    super();
  }
}

/** The login record that the registration page hands back, as JSON text in the form of `UserModel`. */
export class LoginFromRegisterEvent extends LoginEvent {
  constructor(readonly userJson: string) {
    super();
  }
}

/** The SMS code page was left: the login it started is abandoned, whatever its replies say later. */
export class AbandonLoginEvent extends LoginEvent {}
