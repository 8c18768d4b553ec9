export { elasticOut, JellyButton, type JellyButtonProps } from "./jelly_button";
