import { LoginUtil } from "@/fenzocommon/login_util";
import { GlobalBloc, SwitchTabEvent } from "./global_bloc";
import { FenzoIntlBloc } from "./intl/fenzo_intl_bloc";
import { ClearSubjectAllEvent } from "./intl/fenzo_intl_event";

/**
 * The app-wide holders' part of every logout: the context forgets its relation and the first tab is
 * selected. Joined where start-up registers the holders, which are looked up at each logout.
 * Returns the way to leave again.
 */
export function joinLogoutReactions(): () => void {
  const leaves = [
    LoginUtil.addLogoutListener(() => FenzoIntlBloc.intlBloc.add(new ClearSubjectAllEvent())),
    LoginUtil.addLogoutListener(() => GlobalBloc.globalBloc.add(new SwitchTabEvent(0, true))),
  ];
  return () => {
    for (const leave of leaves) leave();
  };
}
