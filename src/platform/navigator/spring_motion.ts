import { Globals } from "@react-spring/web";
import { reducedMotionQuery } from "./media_hooks";

let following = false;

/** From now on every spring of the app skips its animation while the user asks for less motion. */
export function followReducedMotion(): void {
  if (following) return;
  following = true;
  const query = window.matchMedia(reducedMotionQuery);
  Globals.assign({ skipAnimation: query.matches });
  query.addEventListener("change", (event) => Globals.assign({ skipAnimation: event.matches }));
}
