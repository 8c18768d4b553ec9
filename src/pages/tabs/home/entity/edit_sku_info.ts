/** Tells product detail that it edits an existing cart line. */
export class EditSkuInfo {
  constructor(
    readonly isEdit?: boolean,
    /** The SKU code of that line. */
    readonly skuCode?: string,
    /** Its quantity. */
    readonly number?: number,
  ) {}
}
