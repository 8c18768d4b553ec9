import { FenzoIntlBloc } from "@/bloc/intl/fenzo_intl_bloc";
import { useBlocState } from "@/platform/bloc";
import { useConfigBloc } from "@/widgets/price/use_config_bloc";

/** Room under the goods for the location guide banner, while that banner shows. */
export function GuidePlaceHolder({ hasLocationPerm }: { hasLocationPerm: boolean }) {
  const showGuide = useBlocState(useConfigBloc(), (state) => state.config?.showGuide === true);
  const hasAddress = useBlocState(FenzoIntlBloc.intlBloc, (state) => state.takeDeliveryAddress !== undefined);
  if (!showGuide || hasLocationPerm || hasAddress) return null;
  return <div className="fz-goods-guide-space" data-testid="goods-guide-space" />;
}
