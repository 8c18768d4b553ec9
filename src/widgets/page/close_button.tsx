import { widgetAssets } from "@/widgets/assets";
import { TapArea } from "@/widgets/theme/tap_area";
import "./close_button.css";

export interface CloseButtonProps {
  onTap: () => void;
  /** The icon's address; the grey cross by default. */
  icon?: string;
  label?: string;
  testId?: string;
  /** Places the button; its icon size comes from `--fz-close-size` (24 design units by default). */
  className?: string;
}

const closeButtonDefaults = { icon: widgetAssets.iconCloseBtn, label: "close" } as const;

/** The close icon of sheets, dialogs and notices. */
export function CloseButton(props: CloseButtonProps) {
  const { onTap, icon, label, testId, className } = { ...closeButtonDefaults, ...props };
  return (
    <TapArea
      label={label}
      testId={testId}
      onTap={onTap}
      className={className ? `fz-hit-area ${className}` : "fz-hit-area"}
    >
      <img className="fz-close-button-icon" src={icon} alt="" />
    </TapArea>
  );
}
