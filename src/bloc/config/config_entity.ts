import { f, jsonRecord } from "@/fenzocommon/json";
import { jsonConvert } from "@/generated/json/json_convert";

export class ImageUrl extends jsonRecord(jsonConvert, "ImageUrl", {
  imgurl: f.string(),
}) {}

// The configuration's lists drop what they cannot use: one bad element must not cost the whole
// configuration (and with it the registration link and the limits).

export class Config1DeleteAccountDes extends jsonRecord(jsonConvert, "Config1DeleteAccountDes", {
  title: f.string(),
  content: f.optionalDroppingList(f.string()),
}) {}

/** The server's settings for the app; every field may be absent but the two lists. */
export class ConfigEntity extends jsonRecord(jsonConvert, "ConfigEntity", {
  mineHeaderBg: f.string(),
  /** Banners without an address show nothing and are dropped. */
  loginBannerList: f.droppingList(
    f.record(() => ImageUrl),
    (banner) => Boolean(banner.imgurl),
  ),
  cartMaxCount: f.int(),
  classDefaultIcon: f.string(),
  iconHomeUp: f.string(),
  shoopingCarTipMsg: f.string(),
  areaCodeVisible: f.bool(),
  registerUrl: f.string(),
  registerUrlNew: f.string(),
  menuStockOut: f.int(),
  menuLowPrice: f.int(),
  detailStockOut: f.int(),
  detailLowPrice: f.int(),
  pCode: f.string(),
  cityCode: f.string(),
  saleOutTitle: f.string(),
  lowPriceTitle: f.string(),
  maxSelectMonth: f.int(),
  discountLabel: f.string(),
  discountDes: f.string(),
  guidingLabel: f.string(),
  guidingBtn: f.string(),
  guidingUrl: f.string(),
  detailGuidingSwitch: f.int(),
  detailGuidingLabel: f.string(),
  detailGuidingBtn: f.string(),
  detailGuidingUrl: f.string(),
  priceGuidingLabel: f.string(),
  priceGuidingBtn: f.string(),
  priceGuidingUrl: f.string(),
  lowPriceCallbackText: f.string(),
  showGuide: f.bool(),
  guideLocationText: f.string(),
  guideContentText: f.string(),
  guideAddressText: f.string(),
  customerUrl: f.string(),
  showStopServiceDialog: f.bool(),
  deleteAccountDes: f.droppingList(f.record(() => Config1DeleteAccountDes)),
}) {}

/** What readers use for a field the configuration does not give. */
export const configDefaults = {
  cartMaxCount: 1000,
  classDefaultIcon: "",
  iconHomeUp: (import.meta.env.VITE_DEFAULT_HOME_UP_ICON as string | undefined) ?? "",
  areaCodeVisible: false,
  pCode: "",
  cityCode: "",
  saleOutTitle: "请填写缺货登记，\n我们将尽快满足您的采购需求",
  lowPriceTitle: "欢迎反馈其他渠道价格",
  maxSelectMonth: 6,
  guideLocationText: "",
  guideContentText: "",
  guideAddressText: "",
} as const;
