import type { BuyingContext } from "@/bloc/intl/buying_context";
import { nullText } from "@/utils/null_text";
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

/** The mine counts for the snapshot's buyer and seller, each "null" when absent. */
export const initMineEventOf = (buying: BuyingContext): InitMineEvent =>
  new InitMineEvent(nullText(buying.buyerMdCode), nullText(buying.sellerMdCode));
