// The cart's supplier header, shown at checkout too.
export { SupplierInfo, type SupplierInfoProps } from "./view/supplier_info";
