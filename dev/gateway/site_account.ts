// The buyer's account as the development site shows it, read from the gateway's own state: the
// login's relations and the orders of the order book.
import type { SiteAccount, SiteAccountSource } from "../h5/site_account";
import type { CatalogueSeed } from "./routes/buying_context";
import { findSku } from "./routes/goods_records";
import type { LoginSeed } from "./routes/login";
import { orderBook, ordersOf } from "./routes/order_book";
import type { GatewayState } from "./state";

/**
 * `startGateway` calls this before the addresses are known. `area` fills them in on first read and
 * keeps the result until a reset, so areas must be read only inside the returned function. Reading
 * there also lets each call see new orders and a changed seed.
 */
export function siteAccounts(state: GatewayState): SiteAccountSource {
  return (accessToken) => {
    // An empty or absent token skips the search, so it cannot match a user entry whose own token
    // is empty.
    const user = accessToken
      ? state.area<LoginSeed>("login").users.find((entry) => entry.accessToken === accessToken)
      : undefined;
    if (!user) return undefined;
    const sellers = state.area<CatalogueSeed>("catalogue").sellers;
    const mdCode = user.user.mdCode;
    const account: SiteAccount = {
      buyer: { mdCode, code: String(user.user.code ?? ""), name: String(user.user.name ?? "") },
      relations: user.relations.map(({ sellerNo, sellerMdCode, customerName }) => ({
        sellerNo,
        sellerMdCode,
        customerName,
      })),
      orders: ordersOf(orderBook(state), mdCode).map((order) => {
        // May find nothing; the order is still listed with its own `sellerMdCode`, while the
        // symbol, seller number, customer name and each line's `spuMdCode` become "".
        const seller = sellers.find((entry) => entry.sellerMdCode === order.sellerMdCode);
        return {
          purchaseOrderNo: order.purchaseOrderNo,
          billNo: order.billNo,
          currency: order.currency,
          currencySymbol: seller?.currencySymbol ?? "",
          goodsAmount: order.goodsAmount,
          deliveryFee: order.deliveryFee,
          payAmount: order.payAmount,
          status: order.status,
          remark: order.remark,
          seller: {
            sellerNo: seller?.sellerNo ?? "",
            sellerMdCode: order.sellerMdCode,
            customerName: seller?.customerName ?? "",
          },
          lines: order.lines.map((line) => ({
            ...line,
            spuMdCode: (seller && findSku(seller, line.skuMdCode)?.product.spuMdCode) ?? "",
          })),
        };
      }),
    };
    return account;
  };
}
