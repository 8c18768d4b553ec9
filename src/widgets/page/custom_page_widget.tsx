import { type ReactNode, useRef } from "react";
// Not the shared asset table: that would put all of its inlined images into the first page's script.
import icBack from "@/assets/images/common/ic_back.svg";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useNavigator } from "@/platform/navigator";
import { useScreen } from "@/platform/screen";
import { TapArea, useIsRtl } from "@/widgets/theme";
import { LoadingWidget } from "./loading_animation";
import "./custom_page_widget.css";

export interface CustomPageWidgetProps {
  body: ReactNode;
  /** None shows an empty title. */
  title?: string;
  showAppBar?: boolean;
  showBack?: boolean;
  /** What the back button does; none closes the page. */
  onBack?: () => void;
  isLoading?: boolean;
  /** Fill of the loading overlay: white, or transparent to keep the page visible. */
  loadingColor?: string;
  /** The page's fill; the theme's page grey when none is given. */
  background?: string;
  /** Whether the body shrinks when the on-screen keyboard opens. */
  resizeForKeyboard?: boolean;
  actions?: ReactNode[];
}

/** What a page frame is unless its caller says otherwise. */
export const customPageDefaults = {
  showAppBar: true,
  showBack: true,
  isLoading: false,
  loadingColor: "transparent",
  resizeForKeyboard: true,
} as const satisfies Partial<CustomPageWidgetProps>;

/** The page frame: optional title bar with back button and actions, the body, the loading overlay. */
export function CustomPageWidget(props: CustomPageWidgetProps) {
  const {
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
  } = { ...customPageDefaults, ...props };
  const steadyHeight = useSteadyHeight(resizeForKeyboard === false);
  return (
    <div
      data-testid="page-frame"
      className="fz-page"
      style={{ height: steadyHeight, minHeight: steadyHeight, background }}
    >
      {showAppBar && <TitleBar title={title} showBack={showBack} onBack={onBack} actions={actions} />}
      <div className="fz-page-body">
        {body}
        {isLoading && (
          <div data-testid="loading-overlay" className="fz-page-loading" style={{ background: loadingColor }}>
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
    <header data-testid="title-bar" className="fz-page-bar">
      <div className="fz-page-bar-row">
        {showBack && (
          <TapArea
            label="back"
            testId="back-button"
            className="fz-page-back"
            onTap={() => (onBack ? onBack() : NavigatorUtils.pop(navigator))}
          >
            <img
              src={icBack}
              alt=""
              data-testid="back-icon"
              className="fz-page-back-icon"
              style={{ transform: `translateY(-50%)${rtl ? " scaleX(-1)" : ""}` }}
            />
          </TapArea>
        )}
        <h1 data-testid="page-title" className="fz-page-title">
          {title ?? ""}
        </h1>
        {actions && actions.length > 0 && <div className="fz-page-actions">{actions}</div>}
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
