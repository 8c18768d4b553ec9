export { CommonBottomSheet, type CommonBottomSheetProps } from "./common_bottom_sheet";
export { CommonDialog, type CommonDialogTexts, CommonDialogWidget } from "./common_dialog";
export { CommonDialogTitle } from "./common_dialog_title";
export { showModalTopSheet } from "./modal_top_sheet";
export { OpenLocationDialog } from "./open_location_dialog";
export { OverlayEntry } from "./overlay_entry";
export { StopServiceDialog } from "./stop_service_dialog";
export { useCloseEntry } from "./use_close_entry";
export { useDragToClose } from "./use_drag_to_close";
