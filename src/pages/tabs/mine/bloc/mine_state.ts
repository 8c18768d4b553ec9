import type { UpgradeModelEntity } from "../../../upgrade/upgrade_model_entity";
import type { OrderStatusCount } from "../entity/order_status_count";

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
