import { isJsonMap } from "@/fenzocommon/json";
import { logI } from "@/fenzocommon/log_util";
import {
  type FenzoInterceptor,
  type FenzoRequestOptions,
  type FenzoResponse,
  logoutForEndedLogin,
} from "@/fenzocommon/net";
import { UserBloc, UserInfoUpdateEvent } from "@/fenzocommon/user/user_bloc";

const epochKey = "logoutEpoch";
const carriedTokenKey = "carriedAccessToken";

/**
 * Sends the login tokens, logs out when the gateway says the login has ended and keeps a new
 * access token that a reply hands over.
 */
export class LoginHeaderInterceptor implements FenzoInterceptor {
  /** Counts the logouts this step has started; a reply to a request sent before one is stale. */
  private _logoutEpoch = 0;

  onRequest(options: FenzoRequestOptions): void {
    options.extra[epochKey] = this._logoutEpoch;
    const bloc = UserBloc.registeredUserBloc;
    options.extra[carriedTokenKey] = Boolean(bloc?.accessToken);
    if (!bloc) return;
    if (bloc.accessToken) options.headers.accessToken = bloc.accessToken;
    if (bloc.refreshToken) options.headers.refreshToken = bloc.refreshToken;
    if (bloc.ticket) options.headers.ticket = bloc.ticket;
  }

  onResponse(response: FenzoResponse): void {
    const body = response.data;
    if (!isJsonMap(body) || !Number.isInteger(body.code) || typeof body.busCode !== "string") {
      throw new TypeError("The reply is not a gateway envelope");
    }
    logI(`busCode:${body.busCode}`);
    const ended = body.code === 401 || body.busCode === "401";
    // Replies to requests that were under way when a logout started neither log out again
    // nor bring a token back.
    const stale = response.request.extra[epochKey] !== this._logoutEpoch;
    // A request sent without a login (the login page's own) has no login to end: logging out
    // there would send the login page back to the splash page again and again.
    const carriedLogin = response.request.extra[carriedTokenKey] === true;
    if (ended && !stale && carriedLogin) {
      this._logoutEpoch++;
      logoutForEndedLogin();
    }
    if (ended || stale) return;
    this._keepNewAccessToken(response.headers.accesstoken);
  }

  private _keepNewAccessToken(token: string | undefined): void {
    const bloc = UserBloc.registeredUserBloc;
    if (!bloc || !token || token === bloc.accessToken) return;
    const model = bloc.state.user;
    if (!model) return;
    if (model.tokenBO) model.tokenBO.accessToken = token;
    bloc.add(new UserInfoUpdateEvent(model));
  }
}
