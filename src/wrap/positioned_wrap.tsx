import type { ReactNode } from "react";
import { Constant } from "@/global/constant";

export interface PositionedWrapProps {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  children?: ReactNode;
}

/** Places its child in the enclosing positioned box, with left and right exchanged in Arabic. */
export function PositionedWrap({ left, top, right, bottom, children }: PositionedWrapProps) {
  const rtl = Constant.isRTL;
  return (
    <div style={{ position: "absolute", left: rtl ? right : left, right: rtl ? left : right, top, bottom }}>
      {children}
    </div>
  );
}
