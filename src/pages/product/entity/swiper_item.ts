/** One header image and the SKU it belongs to. */
export class SwiperItem {
  constructor(
    readonly skuCode: string,
    readonly imageUrl: string,
  ) {}
}
