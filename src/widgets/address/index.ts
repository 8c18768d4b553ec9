export { OrderAddressWidget, type OrderAddressWidgetProps } from "./order_address_widget";
