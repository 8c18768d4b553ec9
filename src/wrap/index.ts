export { type Alignment, AlignmentWrap } from "./alignment_wrap";
export { type BorderRadius, BorderRadiusWrap } from "./border_radius_wrap";
export { type EdgeInsets, EdgeInsetsWrap } from "./edge_insets_wrap";
export { PositionedWrap, type PositionedWrapProps } from "./positioned_wrap";
