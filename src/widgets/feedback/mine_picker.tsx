import DatePickerView from "antd-mobile/es/components/date-picker-view";
import { type CSSProperties, useState } from "react";
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import { useCloseEntry } from "@/widgets/dialog";
import "./mine_picker.css";

/** A year-month-day wheel limited to `min`…`max`, starting at `value`. */
export interface YmdPickerAdapter {
  readonly min: Date;
  readonly max: Date;
  readonly value: Date;
}

export interface MinePickerProps {
  adapter: YmdPickerAdapter;
  /** Items of the wheels, and the one in the middle. */
  textStyle: CSSProperties;
  selectedTextStyle: CSSProperties;
  cancelTextStyle: CSSProperties;
  confirmTextStyle: CSSProperties;
  /** Colour of the line under the header. */
  headerLineColor: string;
  /** Heights of the wheels and of one item, in pixels. */
  pickerHeight: number;
  itemExtent: number;
  /** Radius of the sheet's top corners. */
  cornerRadius: number;
  title: string;
  onConfirm: (value: Date) => void;
}

const unitOf: Record<string, string> = { year: "年", month: "月", day: "日" };

/** The app's wheel picker with the header "取消" / "完成"; closes the sheet it is shown in. */
export function MinePicker({
  adapter,
  textStyle,
  selectedTextStyle,
  cancelTextStyle,
  confirmTextStyle,
  headerLineColor,
  pickerHeight,
  itemExtent,
  title,
  onConfirm,
}: MinePickerProps) {
  const close = useCloseEntry();
  const [value, setValue] = useState(adapter.value);
  return (
    <div data-testid="mine-picker" className="fz-mine-picker">
      <div className="fz-mine-picker-head" style={{ "--fz-picker-line": headerLineColor } as CSSProperties}>
        <button
          type="button"
          className="fz-mine-picker-button"
          onClick={() => close()}
          style={cancelTextStyle}
        >
          取消
        </button>
        <span>{title}</span>
        <button
          type="button"
          onClick={() => {
            onConfirm(value);
            close();
          }}
          className="fz-mine-picker-button"
          style={confirmTextStyle}
        >
          完成
        </button>
      </div>
      <DatePickerView
        precision="day"
        min={adapter.min}
        max={adapter.max}
        value={value}
        onChange={setValue}
        mouseWheel
        renderLabel={(type, data, { selected }) => (
          <span style={selected ? selectedTextStyle : textStyle}>{`${data}${unitOf[type] ?? ""}`}</span>
        )}
        style={{ "--height": `${pickerHeight}px`, "--item-height": `${itemExtent}px` } as CSSProperties}
      />
    </div>
  );
}

/**
 * Shows the picker in a bottom sheet sized by its content, over a barrier that does not dim; a tap
 * beside it closes it without a change.
 */
MinePicker.showModal = (context: NavContext, props: MinePickerProps): Promise<unknown> =>
  navigatorOf(context).push({
    name: "MinePicker",
    modal: { barrierColor: "transparent", barrierDismissible: true, align: "bottom" },
    transition: "slideUp",
    builder: () => (
      <div
        className="fz-mine-picker-sheet"
        style={{ "--fz-picker-radius": `${props.cornerRadius}px` } as CSSProperties}
      >
        <MinePicker {...props} />
      </div>
    ),
  });
