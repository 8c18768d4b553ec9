export {
  type DotSize,
  RoundSwiperPaginationBuilder,
  type RoundSwiperPaginationOptions,
  type SwiperPluginConfig,
} from "./round_swiper_pagination_builder";
