import { SpUtil } from "@/fenzocommon/sp_util";
import { UserBloc, UserStatus } from "@/fenzocommon/user/user_bloc";
import { userInfoKey } from "@/fenzocommon/user/user_info_key";

/** Longest wait for the login holder; after it the start goes on as without a login. */
export const storedLoginWaitMs = 3000;

/**
 * Resolves once the login holder has read the stored login record: there is none, it was dropped
 * as unreadable, or the holder has taken it.
 */
export async function storedLoginRead(): Promise<void> {
  await SpUtil.getInstance();
  const bloc = UserBloc.userBloc;
  const read = () =>
    bloc.state.status !== UserStatus.idle || bloc.state.user !== undefined || !userInfoKey.has();
  if (read()) return;
  await new Promise<void>((resolve) => {
    const done = () => {
      unsubscribe();
      clearTimeout(timer);
      resolve();
    };
    const unsubscribe = bloc.stream(() => {
      if (read()) done();
    });
    const timer = setTimeout(done, storedLoginWaitMs);
  });
}
