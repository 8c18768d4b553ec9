// The shared small views side by side, for screenshots.
import { PullToRefresh, Swiper } from "antd-mobile";
import type { ReactNode } from "react";
import { OrderAddressWidget } from "@/widgets/address";
import { FenzoImageWidget } from "@/widgets/image";
import { JellyButton } from "@/widgets/jelly";
import { CommonBtn, CustomPageWidget, CustomSimmerHolder, loadingWidget } from "@/widgets/page";
import { CustomSmartHeader, customSmartHeaderProps } from "@/widgets/refresh";
import { RoundSwiperPaginationBuilder } from "@/widgets/swiper";
import { FixedWidthTimer } from "@/widgets/timer";

/**
 * Both colours are the same, so the current dot stands out by its width alone: 16 against 6. A
 * radius of 3 is half the height of 6, which makes the small dots full circles and the current one
 * a pill.
 */
const dots = new RoundSwiperPaginationBuilder({
  activeColor: "rgba(0, 0, 0, 0.36)",
  color: "rgba(0, 0, 0, 0.36)",
  activeSize: { width: 16, height: 6 },
  size: { width: 6, height: 6 },
  space: 6,
  radius: 3,
});

/**
 * Returns the icon as a data URL, so the gallery needs no image files. The encoding matters
 * because a raw `#` would start the URL's fragment and cut the SVG off at the fill colour:
 * `#A52337` has to travel as `%23A52337`. The square sits centred, since 3 + 18 + 3 fills the 24
 * px canvas.
 */
const tabIcon = (color: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect x="3" y="3" width="18" height="18" rx="4" fill="${color}"/></svg>`,
  )}`;

/**
 * Puts a small grey caption above whatever it wraps, so a screenshot tells which view is which.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section style={{ padding: "8px 12px" }}>
      <div style={{ fontSize: 11, color: "#999", marginBottom: 4 }}>{label}</div>
      {children}
    </section>
  );
}

/**
 * Lays the views out inside a real page frame and a real pull-to-refresh, with fixed inputs so
 * that screenshots stay comparable; the running timer is the exception. The refresh handler
 * resolves at once, so a pull ends without loading anything. `customSmartHeaderProps` is spread
 * first, and `onRefresh` comes after it, so the handler given here wins over one of the same name
 * in the spread.
 */
export function Gallery() {
  // The timer's end is in whole seconds since the epoch and lies 125 seconds, or 2 minutes 5,
  // after the render; it is worked out again on a rerender, which moves the end. The image widget
  // appears once with an empty address and once with a path meant to fail, the second with its own
  // replacement child. Of the three tabs, index 0 is selected and index 2 has a 5 px badge, which
  // is absolutely positioned and so takes no room in the layout. Tab labels and swiper colours
  // double as React keys and must stay distinct.
  return (
    <CustomPageWidget
      title="共享视图"
      showAppBar
      showBack
      isLoading={false}
      loadingColor="transparent"
      actions={[
        <span key="a" style={{ padding: "0 12px", fontSize: 14 }}>
          编辑
        </span>,
      ]}
      body={
        <PullToRefresh {...customSmartHeaderProps("饮料")} onRefresh={async () => {}}>
          <Row label="CommonBtn">
            <div style={{ display: "flex", gap: 8 }}>
              <CommonBtn text="去结算" width={160} />
              <CommonBtn text="去结算" enabled={false} width={160} />
            </div>
          </Row>
          <Row label="CustomSimmerHolder">
            <div style={{ display: "flex", gap: 8 }}>
              <CustomSimmerHolder width={80} height={80} />
              <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
                <CustomSimmerHolder width={112} height={16} />
                <CustomSimmerHolder width={225} height={16} />
              </div>
            </div>
          </Row>
          <Row label="LoadingWidget · FenzoImageWidget (empty, failing) · FixedWidthTimer">
            <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
              {loadingWidget}
              <FenzoImageWidget url="" width={48} height={48} borderRadius={8} />
              <FenzoImageWidget
                url="/testbed/missing.png"
                width={48}
                height={48}
                emptyChild={<span>无图</span>}
              />
              <FixedWidthTimer
                endTime={Math.floor(Date.now() / 1000) + 125}
                onFinished={() => {}}
                style={{ fontSize: 16, color: "#A52337" }}
              />
            </div>
          </Row>
          <Row label="JellyButton">
            <div style={{ display: "flex", background: "#fff" }}>
              {["首页", "购物车", "我的"].map((label, i) => (
                <div key={label} style={{ flex: 1 }}>
                  <JellyButton
                    duration={1250}
                    iconSize={{ width: 24, height: 24 }}
                    icon={tabIcon("#CCCCCC")}
                    selectedIcon={tabIcon("#A52337")}
                    selected={i === 0}
                    label={label}
                    badge={
                      i === 2 ? (
                        <span
                          style={{
                            position: "absolute",
                            right: -3,
                            top: -1,
                            width: 5,
                            height: 5,
                            borderRadius: 3,
                            background: "#A52337",
                          }}
                        />
                      ) : undefined
                    }
                  />
                </div>
              ))}
            </div>
          </Row>
          <Row label="CustomSmartHeader (idle, can refresh)">
            <div style={{ height: 60, background: "#fff" }}>
              <CustomSmartHeader name="饮料" status="pulling" />
            </div>
            <div style={{ height: 60, background: "#fff", marginTop: 4 }}>
              <CustomSmartHeader name="饮料" status="canRelease" />
            </div>
          </Row>
          <Row label="OrderAddressWidget">
            <OrderAddressWidget
              tag="门店"
              address="上海市浦东新区张江路 88 号"
              detail="3 号楼 2 层 收货口"
              contactName="王店长"
              phone="138****0000"
            />
          </Row>
          <Row label="RoundSwiperPaginationBuilder">
            <Swiper
              indicator={(total, current) => (
                <div style={{ textAlign: "center" }}>{dots.indicator(total, current)}</div>
              )}
            >
              {["#FDE2E4", "#E2ECE9", "#DFE7FD"].map((color) => (
                <Swiper.Item key={color}>
                  <div style={{ height: 80, background: color }} />
                </Swiper.Item>
              ))}
            </Swiper>
          </Row>
        </PullToRefresh>
      }
    />
  );
}
