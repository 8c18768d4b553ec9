import { ok, refuse } from "../envelope";
import type { GatewayModule } from "../module";
import { jsonObject } from "../request_body";
import type { BuyerSeed } from "../seeds/builders";
import type { PendingFailure } from "../state";
import { loginEnded, userOf } from "./session";

export const smsCodePath = "/global-mgt-api/auth/smsCode";
export const smsLoginPath = "/global-mgt-api/auth/smsLogin";
export const userInfoPath = "/global-mgt-api/auth/getBaseLoginUser";
export const relationsPath = "/globalplan/transaction/relationship/getRelationsByCustomerCode";
const appCode = "fenzo-global-app";

/** Seed area "login": the fixed development SMS code and the registered numbers. */
export interface LoginSeed {
  smsCode: string;
  users: BuyerSeed[];
}

/** How the control path makes the next code request answer. */
const smsCodeAnswers: Record<string, PendingFailure> = {
  notRegistered: { busCode: "-10", busMessage: "手机号未注册" },
  refused: { busCode: "0", busMessage: "验证码发送过于频繁，请稍后再试" },
  fail: { status: 500, body: "Internal Server Error" },
};

/** The login record that the SMS login answers (without the user record, which the app fetches). */
function loginRecord(user: BuyerSeed, withUser: boolean): Record<string, unknown> {
  return {
    token: user.accessToken,
    account: user.mobile,
    tokenBO: {
      accessToken: user.accessToken,
      refreshToken: user.refreshToken,
      ticket: user.ticket,
      ...(withUser ? { userBO: user.user } : {}),
    },
  };
}

/** SMS code, SMS login, the logged-in user and the user's supplier relations. */
export const loginRoutes: GatewayModule = {
  name: "login",
  register({ api, control }, { state }) {
    const seed = () => state.area<LoginSeed>("login");
    const byMobile = (mobile: unknown) => seed().users.find((user) => user.mobile === mobile);

    api.post(smsCodePath, async (c) => {
      const body = await jsonObject(c);
      if (!body || body.appCode !== appCode || body.areaCode !== "86" || typeof body.mobile !== "string") {
        return refuse(c, "参数错误");
      }
      if (!byMobile(body.mobile)) return refuse(c, "手机号未注册", { busCode: "-10" });
      return ok(c, null);
    });

    api.post(smsLoginPath, async (c) => {
      const body = await jsonObject(c);
      if (!body || body.appCode !== appCode || body.areaCode !== "86" || body.isSingleClient !== true) {
        return refuse(c, "参数错误");
      }
      const user = byMobile(body.mobile);
      if (!user) return refuse(c, "手机号未注册", { busCode: "-10" });
      if (body.code !== seed().smsCode) return refuse(c, "验证码错误");
      return ok(c, loginRecord(user, false));
    });

    api.get(userInfoPath, (c) => {
      const user = userOf(c, state);
      return user ? ok(c, user.user) : loginEnded(c);
    });

    api.get(relationsPath, (c) => {
      const user = userOf(c, state);
      if (!user) return loginEnded(c);
      if (c.req.query("customerCode") !== String(user.user.mdCode))
        return refuse(c, "无权查看该客户的供应商");
      return ok(c, user.relations);
    });

    // POST {answer: "notRegistered" | "refused" | "fail", busMessage?}: how the next code request answers.
    control.post("/sms-code", async (c) => {
      const body = await jsonObject(c);
      const answer = typeof body?.answer === "string" ? smsCodeAnswers[body.answer] : undefined;
      if (!answer)
        return c.json({ error: `"answer" must be one of ${Object.keys(smsCodeAnswers).join(", ")}` }, 400);
      const busMessage = typeof body?.busMessage === "string" ? body.busMessage : undefined;
      state.failNext(smsCodePath, busMessage && answer.busMessage ? { ...answer, busMessage } : answer);
      return c.json({ ok: true });
    });

    // POST {mobile}: the login record of a seeded number, user record included, as the app stores it.
    control.post("/login-as", async (c) => {
      const user = byMobile((await jsonObject(c))?.mobile);
      if (!user) return c.json({ error: "no seeded user with that mobile" }, 400);
      return c.json(loginRecord(user, true));
    });
  },
};

/** What `npm start` tells the developer about logging in. */
export function loginBanner(seed: LoginSeed): string {
  const lines = seed.users.map((user) => `  ${user.mobile}  ${user.note ?? ""}`);
  return [
    `Development SMS code: ${seed.smsCode}`,
    "Registered numbers:",
    ...lines,
    "  any other number is not registered",
  ].join("\n");
}
