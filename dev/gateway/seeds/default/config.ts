/*
 * Supplies the default configuration as a function, so each call returns a new object with new
 * nested lists, and a change to one result cannot reach another. The default area is built from it
 * directly, and variant seeds spread it and then lay their own keys on top: small_cart ends with a
 * cartMaxCount of 10 instead of 1000 and keeps the rest. The {{h5Url}} marks are still plain text
 * at this point.
 */
import type { ConfigSeed } from "../builders";
import { builtArea } from "../source";

/** The server configuration the app loads at start; variant seeds change single keys of it. */
export const baseConfig = (): ConfigSeed => ({
  mineHeaderBg: "{{h5Url}}/static/mine_header_bg.svg",
  loginBannerList: [
    {
      imgurl: "{{h5Url}}/static/login_banner_1.svg",
    },
    {
      imgurl: "{{h5Url}}/static/login_banner_2.svg",
    },
    {
      imgurl: "{{h5Url}}/static/login_banner_3.svg",
    },
  ],
  cartMaxCount: 1000,
  classDefaultIcon: "{{h5Url}}/static/class_default_icon.svg",
  iconHomeUp: "{{h5Url}}/static/icon_home_up.svg",
  shoopingCarTipMsg: "订单满 300 元免运费，不满时按配送距离计算运费",
  areaCodeVisible: "1",
  registerUrl: "{{h5Url}}/#/register",
  registerUrlNew: "{{h5Url}}/#/register?source=app",
  menuStockOut: 1,
  menuLowPrice: 1,
  detailStockOut: 1,
  detailLowPrice: 1,
  pCode: "330000",
  cityCode: "330100",
  saleOutTitle: "请填写缺货登记，\n我们将尽快满足您的采购需求",
  lowPriceTitle: "欢迎反馈其他渠道价格",
  maxSelectMonth: 6,
  discountLabel: "新店首单立减",
  discountDes: "新开门店首笔订单满 500 元立减 50 元",
  guidingLabel: "了解更多采购优惠",
  guidingBtn: "去看看",
  guidingUrl: "{{h5Url}}/#/guide/discount",
  detailGuidingSwitch: 1,
  detailGuidingLabel: "整箱采购更划算",
  detailGuidingBtn: "查看规则",
  detailGuidingUrl: "{{h5Url}}/#/guide/detail",
  priceGuidingLabel: "价格含税，不含运费",
  priceGuidingBtn: "说明",
  priceGuidingUrl: "{{h5Url}}/#/guide/price",
  lowPriceCallbackText: "发现更低价？",
  showGuide: false,
  guideLocationText: "当前位置：浙江省杭州市",
  guideContentText: "<p>添加<b>收货地址</b>后，可查看门店可采购的全部商品。</p>",
  guideAddressText: "去添加收货地址",
  customerUrl: "{{h5Url}}/#/customer",
  showStopServiceDialog: false,
  deleteAccountDes: [
    {
      title: "注销须知",
      content: ["注销后账号将无法登录", "未完成的订单需先处理完毕"],
    },
  ],
});

/**
 * Passes the function itself, not its result, so building is left to builtArea. A new key also
 * needs a rule in the config shape, which refuses unknown fields.
 */
export default builtArea(import.meta.filename, baseConfig);
