export { type BoxConstraints, CommonBtn, type CommonBtnProps } from "./common_btn";
export { CustomPageWidget, type CustomPageWidgetProps } from "./custom_page_widget";
export { CustomSimmerHolder } from "./custom_simmer_holder";
export { LoadingWidget, loadingWidget } from "./loading_animation";
