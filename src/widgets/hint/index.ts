export {
  DynamicHorizontalHint,
  type DynamicHorizontalHintProps,
  DynamicVerticalHint,
  type DynamicVerticalHintProps,
} from "./dynamic_hint";
export {
  type DynamicTooltipDirection,
  type DynamicTooltipVerticalDirection,
  horizontalHintPlacement,
  LeftTrianglePainter,
  TrianglePainter,
  verticalHintPlacement,
} from "./hint_placement";
export { ShowTipsController, ShowTipsVerticalController } from "./show_tips_controller";
