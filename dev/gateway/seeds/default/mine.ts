import { builtArea } from "../source";

/** Order counts per "<buyerMdCode>:<sellerMdCode>" ("default" for every other pair) and push switches by account. */
export default builtArea(import.meta.filename, () => ({
  orderStatusCount: {
    default: {
      pendingPayment: 0,
      waitDelivery: 0,
      waitReceive: 0,
      afterSaleRefund: 0,
    },
    "880001:700001": {
      pendingPayment: 2,
      waitDelivery: 1,
      waitReceive: 3,
      afterSaleRefund: 0,
    },
  },
  notifyClose: {
    "13800000001": true,
  },
}));
