// Shared data of the payment tests.
import { PayInfoEntity } from "@/pay/pay_list/model/pay_info_entity";

/** An order of the seeded buyer to its seller, for `amount`. */
export const payOrder = (amount = 12.5, orderNo = "PO1") =>
  new PayInfoEntity(
    orderNo,
    orderNo.replace("PO", "BL"),
    "CNY",
    String(amount),
    amount,
    "700001",
    "S0001",
    "华北",
    880001,
    "MD1",
    "门店",
    "茶",
  );

/** A pay-call reply's WeChat parameters, every key present. */
export const weChatPayInfo = {
  appid: "wx1",
  noncestr: "n1",
  package: "Sign=WXPay",
  partnerid: "p1",
  prepayid: "pre1",
  sign: "s1",
  timestamp: "1700000000",
};
