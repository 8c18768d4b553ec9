/**
 * Every route path of the app, written once. Imports nothing, so any module (the first page, the
 * common module) may read a path without loading the pages or the route groups behind it.
 */
export const RoutePaths = {
  splashPage: "/pages/splash/splash_page",
  loginPage: "/pages/login/login_page",
  smsCodePage: "/pages/login/sms_code_page",
  companyListPage: "/pages/company/company_list_page",
  purchaseListPage: "/pages/company/purchase_list_page",
  tabPage: "/pages/tabPage",
  searchPage: "/pages/searchPage",
  productDetailPage: "/pages/productDetailPage",
  productSkuPreviewPage: "/pages/ProductSkuPreviewPage",
  orderConfirmPage: "/pages/tabs/order_comfirm/order_comfirm_page",
  settingPage: "/pages/tabs/mine/setting/settingPage",
  fenzoWebView: "/pages/web_view/fenzo_web_view",
} as const;

export type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];
