import type { OrderStatusCount } from "@/pages/tabs/mine/entity/order_status_count";
import type { UpgradeModelEntity } from "@/pages/upgrade/upgrade_model_entity";
import { stateRecord } from "@/platform/bloc";

export interface MineFields {
  orderStatusCount: OrderStatusCount | undefined;
  /** Push notifications are off; true until the server has answered. */
  notifyClose: boolean;
  upgradeModel: UpgradeModelEntity | undefined;
}

export class MineState extends stateRecord<MineFields>({
  orderStatusCount: undefined,
  notifyClose: true,
  upgradeModel: undefined,
}) {
  /** Positional, as the views and their tests build it. */
  constructor(orderStatusCount?: OrderStatusCount, notifyClose = true, upgradeModel?: UpgradeModelEntity) {
    super({ orderStatusCount, notifyClose, upgradeModel });
  }
}
