/*
 * Shows a banner at the top of the screen with the reason for the location request, and takes it
 * down again. `show` pushes the banner as a modal entry and keeps that entry in a static field,
 * which `hide` uses to remove exactly this one.
 */
import locationIcon from "@/assets/images/common/icon_location.png";
import { type NavContext, navigatorOf } from "@/fenzocommon/navigation";
import type { StackEntry } from "@/platform/navigator";
import { csp, cw, fontQM } from "@/widgets/theme";

/** The banner that explains the location request while the system asks. */
export class PermissionDialog {
  private static _entry: StackEntry | null = null;

  static show(context: NavContext): void {
    // A second call while the banner is still up adds nothing, so one `hide` is enough.
    if (PermissionDialog._entry?.isActive) return;
    const navigator = navigatorOf(context);
    void navigator.push({
      name: "PermissionDialog",
      modal: { align: "top" },
      builder: () => <PermissionBanner />,
    });
    // Read straight after the push, before anything else can be pushed, so the current entry is
    // the banner.
    PermissionDialog._entry = navigator.current;
  }

  /** Closes this banner only, never an entry opened over it. */
  static hide(context: NavContext): void {
    const entry = PermissionDialog._entry;
    PermissionDialog._entry = null;
    // Without an earlier `show`, or once the banner has already gone, there is nothing to remove.
    if (entry?.isActive) navigatorOf(context).removeRoute(entry);
  }
}

function PermissionBanner() {
  return (
    <div
      role="dialog"
      data-testid="permission-dialog"
      style={{
        boxSizing: "border-box",
        width: cw(320),
        marginTop: cw(60),
        padding: `${cw(12)} ${cw(16)}`,
        borderRadius: cw(8),
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        fontFamily: fontQM,
      }}
    >
      <img src={locationIcon} alt="" style={{ flex: "none", width: cw(24), marginRight: cw(16) }} />
      <div style={{ display: "flex", flexDirection: "column" }}>
        <span style={{ color: "#2A2A2A", fontSize: csp(14), fontWeight: 500 }}>开启位置访问权限</span>
        <span style={{ marginTop: cw(4), color: "#999999", fontSize: csp(12) }}>
          我们想获取您当前的位置信息，方便我们为您匹配当前位置对应发货仓库
        </span>
      </div>
    </div>
  );
}
