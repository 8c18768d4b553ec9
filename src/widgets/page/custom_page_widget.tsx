import { type ReactNode, useRef } from "react";
// Not the shared asset table: that would put all of its inlined images into the first page's script.
import icBack from "@/assets/images/common/ic_back.svg";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useNavigator } from "@/platform/navigator";
import { useScreen } from "@/platform/screen";
import { ch, csp, cw, fontQB, fontQM, TapArea, useIsRtl } from "@/widgets/theme";
import { LoadingWidget } from "./loading_animation";

export interface CustomPageWidgetProps {
  body: ReactNode;
  /** None shows an empty title. */
  title?: string;
  showAppBar: boolean;
  showBack: boolean;
  /** What the back button does; none closes the page. */
  onBack?: () => void;
  isLoading: boolean;
  /** Fill of the loading overlay: white, or transparent to keep the page visible. */
  loadingColor: string;
  background?: string;
  /** Whether the body shrinks when the on-screen keyboard opens (default true). */
  resizeForKeyboard?: boolean;
  actions?: ReactNode[];
}

/** Toolbar slots as wide as the standard toolbar is high, so the title stays centred. */
const leadingWidth = 56;

/** The page frame: optional title bar with back button and actions, the body, the loading overlay. */
export function CustomPageWidget({
  body,
  title,
  showAppBar,
  showBack,
  onBack,
  isLoading,
  loadingColor,
  background,
  resizeForKeyboard,
  actions,
}: CustomPageWidgetProps) {
  const steadyHeight = useSteadyHeight(resizeForKeyboard === false);
  return (
    <div
      data-testid="page-frame"
      style={{
        display: "flex",
        flexDirection: "column",
        height: steadyHeight ?? "100%",
        minHeight: steadyHeight,
        background: background ?? "#F5F5F5",
        fontFamily: fontQM,
      }}
    >
      {showAppBar && <TitleBar title={title} showBack={showBack} onBack={onBack} actions={actions} />}
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0, overflow: "auto" }}>
        {body}
        {isLoading && (
          <div
            data-testid="loading-overlay"
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: loadingColor,
            }}
          >
            <LoadingWidget />
          </div>
        )}
      </div>
    </div>
  );
}

function TitleBar({
  title,
  showBack,
  onBack,
  actions,
}: Pick<CustomPageWidgetProps, "title" | "showBack" | "onBack" | "actions">) {
  const navigator = useNavigator();
  const rtl = useIsRtl();
  return (
    <header
      data-testid="title-bar"
      style={{ flex: "none", background: "#FFFFFF", paddingTop: "env(safe-area-inset-top, 0px)" }}
    >
      <div style={{ position: "relative", display: "flex", alignItems: "center", height: ch(42) }}>
        {showBack && (
          <TapArea
            label="back"
            testId="back-button"
            onTap={() => (onBack ? onBack() : NavigatorUtils.pop(navigator))}
            style={{ position: "relative", flex: "none", width: leadingWidth, height: "100%" }}
          >
            <img
              src={icBack}
              alt=""
              data-testid="back-icon"
              style={{
                position: "absolute",
                left: cw(15),
                top: "50%",
                width: cw(32),
                transform: `translateY(-50%)${rtl ? " scaleX(-1)" : ""}`,
                pointerEvents: "none",
              }}
            />
          </TapArea>
        )}
        <h1
          data-testid="page-title"
          style={{
            position: "absolute",
            left: leadingWidth,
            right: leadingWidth,
            margin: 0,
            textAlign: "center",
            color: "#000000",
            fontFamily: fontQB,
            fontSize: csp(16),
            fontWeight: 700,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            pointerEvents: "none",
          }}
        >
          {title ?? ""}
        </h1>
        {actions && actions.length > 0 && (
          <div style={{ display: "flex", alignItems: "center", height: "100%", marginInlineStart: "auto" }}>
            {actions}
          </div>
        )}
      </div>
    </header>
  );
}

/**
 * With keyboard resizing off, the frame keeps the tallest height seen at this width, so that an
 * on-screen keyboard covers the body instead of shrinking it.
 */
function useSteadyHeight(enabled: boolean): number | undefined {
  const { width, height } = useScreen();
  const tallest = useRef({ width, height });
  if (tallest.current.width !== width) tallest.current = { width, height };
  else if (height > tallest.current.height) tallest.current.height = height;
  return enabled ? tallest.current.height : undefined;
}
