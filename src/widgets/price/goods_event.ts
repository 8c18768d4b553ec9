import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { analyticsSdk } from "@/platform/sdk";

/** What a goods-related view adds to the context's common request fields in its analytics events. */
export interface GoodsEventFields {
  spuMdCode?: string | null;
  skuMdCode?: string | null;
  /** Where the view sits: "menu" on the goods rows, "detail" on product detail. */
  position: string;
}

/** The common request fields of the app-wide context as they stand now. */
export const currentQueryForm = (): Record<string, string> => FenzoIntlBloc.intlBloc.state.queryForm;

/**
 * Sends the named analytics event of a goods view: a copy of the common request fields with the
 * product code, SKU code and position set (absent codes as null).
 */
export function trackGoodsEvent(
  event: string,
  fields: GoodsEventFields,
  queryForm: Record<string, string> = currentQueryForm(),
): void {
  analyticsSdk().track(event, {
    ...queryForm,
    skuMdCode: fields.skuMdCode ?? null,
    spuMdCode: fields.spuMdCode ?? null,
    position: fields.position,
  });
}
