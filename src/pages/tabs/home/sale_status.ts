export { onSaleStatus } from "./bloc/sale_split";
