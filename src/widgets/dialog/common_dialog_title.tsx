import { h } from "@/platform/screen";
import { CloseButton } from "@/widgets/page/close_button";
import { PositionedWrap } from "@/wrap";
import { useCloseEntry } from "./use_close_entry";
import "./common_dialog_title.css";

/** The title row of a dialog, with a close icon at the end and a divider under it. */
export function CommonDialogTitle({ title }: { title: string }) {
  const close = useCloseEntry();
  return (
    <div className="fz-dialog-title">
      <div className="fz-dialog-title-row">
        <span className="fz-dialog-title-text">{title}</span>
        <PositionedWrap top={h(12)} right={0}>
          <CloseButton onTap={() => close()} className="fz-dialog-title-close" />
        </PositionedWrap>
      </div>
      <div className="fz-dialog-title-divider" />
    </div>
  );
}
