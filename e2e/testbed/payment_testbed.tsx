// A test bed for the checkout's payment-method block with the bank transfer (not part of the app).
import "@/widgets/theme/tokens.css";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { LanguageUtil } from "@/dynamic_intl";
import { Locale } from "@/dynamic_intl/locale";
import { registerJsonRecords } from "@/generated/json/json_convert_class_collection";
import { C, LocalizationSetting } from "@/generated/l10n";
import { PayTypeListEntity } from "@/pay/pay_list/model/pay_type_list_entity";
import type { PayTypeModel } from "@/pay/pay_list/model/pay_type_model";
import { OrderPaymentView } from "@/pay/view/order_payment_widget";
import { installImperativeRender } from "@/platform/device";
import { installScreen } from "@/platform/screen";

/**
 * Block passes a totalAmount of 274, so the second entry's minMoney of 300 lies above the order's
 * total while its canUseStatus is 0. The third entry carries its account in bankAccountInfo and
 * has no methodDetail. The entity is built once, outside the component, so rerenders hand the view
 * the same object.
 */
const methods = PayTypeListEntity.fromJson({
  methodList: [
    { payFrom: 1, showName: "微信支付", canUseStatus: 1, methodDetail: { payMethod: "wx_app" } },
    { payFrom: 2, showName: "支付宝", cardNo: "6222001234", canUseStatus: 0, minMoney: 300 },
    {
      payFrom: 100,
      showName: "银行转账",
      canUseStatus: 1,
      bankAccountInfo: {
        id: 1,
        countryName: "中国",
        bankCardNo: "6222020200112233445",
        bankAccountName: "华北供应链有限公司",
        bankName: "中国工商银行杭州分行",
        bankSwiftCode: "ICBKCNBJZJP",
        remark: "转账请备注订单号",
      },
    },
  ],
});

/**
 * Starts with no method chosen. The view reports a tap through onSelect and gets the choice back
 * as payTypeModel on the next render, so the selection lives here and not in the view.
 */
function Block() {
  const [chosen, setChosen] = useState<PayTypeModel>();
  return (
    <OrderPaymentView
      totalAmount={274}
      currencySymbol="¥"
      payTypeListEntity={methods}
      payTypeModel={chosen}
      shakeTime={0}
      onSelect={setChosen}
    />
  );
}

/**
 * Both awaits finish before the render, so the block's first render comes after the Chinese
 * strings are loaded.
 */
async function start(): Promise<void> {
  registerJsonRecords();
  installScreen();
  installImperativeRender();
  await LanguageUtil.init(new LocalizationSetting());
  await C.load(new Locale("zh"));
  document.body.style.background = "#f5f5f5";
  createRoot(document.getElementById("root")!).render(<Block />);
}

void start();
