export abstract class MineEvent {}

/** Refreshes the order counts and the push switch. */
export class InitMineEvent extends MineEvent {
  constructor(
    readonly buyerMdCode: string,
    readonly sellerMdCode: string,
  ) {
    super();
  }
}

/** Stores the push switch; `isClose` true switches notifications off. */
export class SaveUserAuthEvent extends MineEvent {
  constructor(readonly isClose: boolean) {
    super();
  }
}

export class CheckUpdateEvent extends MineEvent {}
