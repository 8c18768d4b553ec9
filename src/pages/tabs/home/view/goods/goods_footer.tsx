import { widgetAssets } from "@/widgets/assets";
import loadMoreIcon from "../assets/icon_load_more.svg";

/** Under the last section: an invitation to drag up to the next category, or the end of the goods. */
export function GoodsFooter({
  nextName,
  pullUpReady,
}: {
  nextName: string | undefined;
  pullUpReady: boolean;
}) {
  if (!nextName) {
    return (
      <div className="fz-goods-footer" data-testid="goods-footer">
        <span className="fz-goods-footer-text">— 到底了 —</span>
      </div>
    );
  }
  return (
    <div className="fz-goods-footer" data-testid="goods-footer" data-ready={pullUpReady ? "" : undefined}>
      <img
        src={pullUpReady ? widgetAssets.iconLoading : loadMoreIcon}
        alt=""
        className="fz-goods-footer-icon"
      />
      <span className="fz-goods-footer-text">{pullUpReady ? "松开查看" : "上滑查看"}</span>
      <span className="fz-goods-footer-name">{nextName}</span>
      <span className="fz-goods-footer-text">商品</span>
    </div>
  );
}
