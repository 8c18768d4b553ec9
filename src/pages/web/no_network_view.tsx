import iconNoConnection from "@/assets/images/common/icon_no_connection.png";
import "./no_network_view.css";

/** Shown in place of the site after a network failure; "重试" loads the site again. */
export function NoNetworkView({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="no-network" className="fz-no-network">
      <img src={iconNoConnection} alt="" className="fz-no-network-icon" />
      <div className="fz-no-network-title">没有网络连接</div>
      <div className="fz-no-network-hint">请检查您的网络连接后重试</div>
      <button type="button" onClick={onRetry} className="fz-no-network-retry">
        重试
      </button>
    </div>
  );
}
