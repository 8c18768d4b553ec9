export { isKeyboardUp, keyboardInset } from "./keyboard";
export {
  designHeight,
  designWidth,
  h,
  installScreen,
  r,
  recomputeScreen,
  screenHeight,
  screenWidth,
  sp,
  useScreen,
  w,
} from "./screen";
