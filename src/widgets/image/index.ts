export {
  compressImageAddress,
  FenzoImageWidget,
  type FenzoImageWidgetProps,
  type ImageFit,
} from "./fenzo_image_widget";
