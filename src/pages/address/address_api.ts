import { jsonConvert } from "@/generated/json/json_convert";
import { FenzoNetWork } from "@/network/fenzo_network";
import { TakeDeliveryAddressEntity } from "./entity/take_delivery_address_entity";

export const addressListPath = "/globaltmsservice/api/address/customer/list";

/** The store's delivery addresses. */
export class AddressApi {
  /** The list as delivered; an unreadable reply gives an empty list. Fails silently (no toast). */
  static async getAddressList(): Promise<TakeDeliveryAddressEntity[]> {
    const data = await FenzoNetWork.instance.post(addressListPath, undefined, false);
    return jsonConvert.convertListNotNull<TakeDeliveryAddressEntity>(data, TakeDeliveryAddressEntity) ?? [];
  }
}
