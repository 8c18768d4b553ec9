import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { NavigatorUtils } from "@/fenzocommon/navigation";
import { useS } from "@/generated/l10n";
import { chosenAddressChanged } from "@/pages/address/address_changed";
import iconBack from "@/pages/product/assets/icon_detail_back.svg";
import { ProductDetailBloc } from "@/pages/product/bloc/product_detail_bloc";
import {
  QueryProductInfoEvent,
  ReloadProductInfoEvent,
  SwitchSkuEntityEvent,
  SwitchSkuEvent,
} from "@/pages/product/bloc/product_detail_event";
import type { ProductDetailState } from "@/pages/product/bloc/product_detail_state";
import { imageItems } from "@/pages/product/entity/swiper_item";
import { EditSkuInfo } from "@/pages/tabs/home/entity/edit_sku_info";
import { BlocProvider, useBlocListener, useBlocState, valueBloc } from "@/platform/bloc";
import { useNavigator } from "@/platform/navigator";
import { h, w } from "@/platform/screen";
import { analyticsSdk } from "@/platform/sdk";
import type { ProductDetailParams } from "@/router/tab_routes";
import { CustomPageWidget } from "@/widgets/page";
import { TapArea } from "@/widgets/theme";
import { DescriptionImageView, SkuSalesNameView, TextDescriptionView } from "./blocks";
import { ProductBottomBar } from "./bottom_bar/product_bottom_bar";
import { HeadSwiperView } from "./header/head_swiper_view";
import { ProductTitle } from "./header/product_title";
import { useSkuPreview } from "./preview/use_sku_preview";
import { PriceGuidingWidget } from "./price/guiding_widgets";
import { ProductPriceView } from "./price/product_price_view";
import { SelectSpecView } from "./sku/select_spec_view";
import { SkuBottomSheet } from "./sku/sku_bottom_sheet";
import "./product_detail_page.css";

/** One product with its SKUs; opened from a goods row, or from a cart line to change that line. */
export function ProductDetailPage(params: ProductDetailParams) {
  const [bloc] = useState(() => new ProductDetailBloc());
  useOpening(bloc, params);
  const state = useBlocState(bloc);
  const loading = state.productDetailList.length === 0;
  return (
    <CustomPageWidget
      showAppBar={false}
      background="var(--fz-color-surface)"
      resizeForKeyboard={false}
      isLoading={loading}
      loadingColor="var(--fz-color-surface)"
      body={
        <BlocProvider blocs={[valueBloc(ProductDetailBloc, bloc)]}>
          {loading ? <WayBack /> : <DetailContent bloc={bloc} state={state} />}
        </BlocProvider>
      }
    />
  );
}

/** Starts the one query with the edit information of the route and reports the view and the leave. */
function useOpening(
  bloc: ProductDetailBloc,
  { spuMdCode, skuMdCode, isEdit, buyNumber }: ProductDetailParams,
) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opened page
  useEffect(() => {
    bloc.add(new QueryProductInfoEvent(spuMdCode, new EditSkuInfo(isEdit, skuMdCode, buyNumber)));
    analyticsSdk().track("productDetail_view", { spu_code: spuMdCode });
    return () => {
      analyticsSdk().track("productDetail_backclick", { spu_code: spuMdCode });
      bloc.close();
    };
  }, []);
  // Stock and limits depend on the address: an address chosen here (the add without one opens the
  // sheet) shows them for it.
  useBlocListener(FenzoIntlBloc.intlBloc, () => bloc.add(new ReloadProductInfoEvent()), chosenAddressChanged);
}

/** While nothing is shown (loading, or a product the server does not know) the page still closes. */
function WayBack() {
  const navigator = useNavigator();
  return (
    <TapArea
      label="back"
      testId="detail-way-back"
      className="fz-pd-way-back"
      onTap={() => NavigatorUtils.pop(navigator)}
    >
      <img src={iconBack} alt="" />
    </TapArea>
  );
}

function DetailContent({ bloc, state }: { bloc: ProductDetailBloc; state: ProductDetailState }) {
  const s = useS();
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [bottomSpace, setBottomSpace] = useState(0);
  const sku = state.curProductDetail;
  const [currentSkuCode, setCurrentSkuCode] = useState(sku?.skuMdCode ?? "");
  // Every build names the shown SKU to the carousel; the carousel moves only for another SKU's images.
  useLayoutEffect(() => {
    setCurrentSkuCode(sku?.skuMdCode ?? "");
  }, [sku]);
  const preview = useSkuPreview((chosen) => {
    setCurrentSkuCode(chosen.skuMdCode);
    bloc.add(new SwitchSkuEntityEvent(chosen));
  });
  // One list for the page's life: the carousel follows a new list, so a fresh copy per build would move it.
  const swiperItems = useMemo(() => imageItems(state.productDetailList), [state.productDetailList]);
  const openPreview = () => preview(sku?.skuMdCode ?? "", state.productDetailList);
  const showsPriceGuide =
    sku !== undefined && (sku.isPromotion === true || sku.skuPrice > sku.preferentialPrice);
  return (
    <div className="fz-pd" data-testid="product-detail">
      <div ref={scroller} className="fz-pd-scroll" data-testid="detail-scroll">
        <HeadSwiperView
          items={swiperItems}
          currentSkuCode={currentSkuCode}
          onSkuChanged={(code) => bloc.add(new SwitchSkuEvent(code))}
          onHeightChanged={setHeaderHeight}
          onPreview={openPreview}
        />
        <SelectSpecView
          productDetailList={state.productDetailList}
          curProductDetail={sku}
          clickSkuItem={setCurrentSkuCode}
        />
        <ProductPriceView sku={sku} />
        <SkuSalesNameView text={sku?.skuSalesName} inset={`${h(12)}px ${w(16)}px 0`} />
        <DescriptionImageView images={sku?.descriptionImageList ?? []} />
        <TextDescriptionView title={s.fenzogloble_product_description} text={sku?.skuDescription} />
        <TextDescriptionView text={sku?.skuPriceRemark} />
        <TextDescriptionView title={s.fenzogloble_price_description} text={sku?.skuPriceDescription} />
        {showsPriceGuide && <PriceGuidingWidget />}
        <div style={{ height: bottomSpace }} />
      </div>
      <ProductTitle title={sku?.skuSalesName} scroller={scroller} headerHeight={headerHeight} />
      {sku && (
        <ProductBottomBar
          productDetail={sku}
          number={0}
          showOption={false}
          onOpenSheet={() => void SkuBottomSheet.show(navigator, bloc, { clickSkuItem: setCurrentSkuCode })}
          onHeightChanged={(height) => setBottomSpace(height + h(16))}
        />
      )}
    </div>
  );
}
