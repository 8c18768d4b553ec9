import iconNoConnection from "@/assets/images/common/icon_no_connection.png";
import { accentColor, ch, csp, cw } from "@/widgets/theme";

/** Shown in place of the site after a network failure; "重试" loads the site again. */
export function NoNetworkView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="no-network"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <img src={iconNoConnection} alt="" style={{ width: cw(140), height: ch(140) }} />
      <div style={{ marginTop: ch(11), color: "#000000", fontSize: csp(16), fontWeight: 500 }}>
        没有网络连接
      </div>
      <div style={{ marginTop: ch(10), color: "#666666", fontSize: csp(14) }}>请检查您的网络连接后重试</div>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: ch(19),
          padding: `${ch(13)} ${cw(35)}`,
          border: "none",
          borderRadius: 50,
          background: accentColor,
          color: "#FFFFFF",
          fontSize: csp(14),
          lineHeight: 1,
          fontFamily: "inherit",
          cursor: "pointer",
        }}
      >
        重试
      </button>
    </div>
  );
}
