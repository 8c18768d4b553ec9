import type { OrderStatusCount } from "@/pages/tabs/mine/entity/order_status_count";
import type { UpgradeModelEntity } from "@/pages/upgrade/upgrade_model_entity";

export class MineState {
  constructor(
    public orderStatusCount?: OrderStatusCount,
    /** Push notifications are off; true until the server has answered. */
    public notifyClose = true,
    public upgradeModel?: UpgradeModelEntity,
  ) {}

  copy(notifyClose?: boolean): MineState {
    return new MineState(this.orderStatusCount, notifyClose ?? this.notifyClose, this.upgradeModel);
  }
}
