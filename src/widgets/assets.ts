import icBack from "@/assets/images/common/ic_back.svg";
import iconCloseBtn from "@/assets/images/common/icon_close_btn.svg";
import iconOpenLocation from "@/assets/images/common/icon_open_location.png";
import iconRightArrow from "@/assets/images/common/icon_right_arrow.png";
import iconStopService from "@/assets/images/common/icon_stop_service.png";
import iconCheckMore from "@/assets/images/home/icon_check_more.svg";
import iconLoading from "@/assets/images/home/icon_loading.svg";
import upgradeCloseImg from "@/assets/images/upgrade/upgrade_close_img.png";

/** Addresses of the shared views' image assets. */
export const widgetAssets = {
  icBack,
  iconCloseBtn,
  iconOpenLocation,
  iconRightArrow,
  iconStopService,
  iconCheckMore,
  iconLoading,
  upgradeCloseImg,
} as const;
