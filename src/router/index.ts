export { LoginRouter } from "./login_router";
export { MainRouter } from "./main_router";
export { MineRouter } from "./mine_router";
export { OrderRouter } from "./order_router";
export { SchemeDispatcher } from "./scheme_dispatcher";
export { type ProductDetailParams, TabRouter } from "./tab_router";
export { type WebViewParams, WebViewRouter } from "./web_view_router";
