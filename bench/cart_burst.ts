// The cart's burst: 20 adds over 400 ms against the real cart holder, store and gateway client,
// with the fake transport answering at once. Real timers; the app's modules load through Vite's
// module runner, so aliases and build settings resolve as in the app.
import { performance } from "node:perf_hooks";
import { Window } from "happy-dom";
import { createServer, type ViteDevServer } from "vite";
import type { Figure } from "./report";

const adds = 20;
const burstMs = 400;
const waitMs = 500;
const frameMs = 1000 / 60;
const deliveryPath = "/globalorder-service/small/purchase/order/getExpectDeliveryTime";
const pricingPath = "/globalproduct-service/api/sales/product/cn/cartSkuList";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The app's modules expect a browser window (the store keeps its values in `localStorage`). */
function installWindow(): void {
  const window = new Window({ url: "http://127.0.0.1/" });
  for (const [name, value] of [
    ["window", window],
    ["document", window.document],
    ["localStorage", window.localStorage],
  ] as const) {
    Object.defineProperty(globalThis, name, { value, configurable: true });
  }
}

interface BurstResult {
  /** Per add: ms from `add` to the published state whose count includes it. */
  countDelays: number[];
  deliveryRequests: number;
  pricingRequests: number;
  /** ms from the last add to each request, in the order sent. */
  requestDelays: Array<{ path: string; ms: number }>;
}

async function runBurst(server: ViteDevServer): Promise<BurstResult> {
  const load = (path: string) => server.ssrLoadModule(path);
  // As start-up does before anything reads a stored value (the unit tests' setup file is no
  // module to load here: it hooks into a test run).
  const { registerJsonRecords } = await load("/src/generated/json/json_convert_class_collection.ts");
  registerJsonRecords();
  const { SpUtil } = await load("/src/fenzocommon/sp_util.ts");
  const { fakeTransport } = await load("/src/network/fake_transport.ts");
  const { FenzoNetWork } = await load("/src/network/fenzo_network.ts");
  const { FenzoIntlState } = await load("/src/bloc/intl/fenzo_intl_state.ts");
  const { RelationsEntity } = await load("/src/pages/company/entity/relations_entity.ts");
  const { UserBO } = await load("/src/fenzocommon/user/user_model.ts");
  const cart = await load("/src/pages/tabs/shopping_cart/shopping_cart_bloc.ts");
  await SpUtil.getInstance();

  let lastAddAt = 0;
  const requestDelays: BurstResult["requestDelays"] = [];
  const transport = fakeTransport((request: { url: string }) => {
    requestDelays.push({ path: request.url, ms: performance.now() - lastAddAt });
    const data = request.url === deliveryPath ? [{ expectDeliveryTime: "2030-03-08" }] : { detailList: [] };
    return { body: { code: 200, busCode: "1", data } };
  });
  FenzoNetWork.resetForTest(transport.adapter);
  const context = new FenzoIntlState({ currentRelations: RelationsEntity.fromJson({ sellerMdCode: "S1" }) });
  const bloc = new cart.ShoppingCartBloc({
    ...cart.appCartDeps,
    context: () => context,
    user: () => UserBO.fromJson({ mdCode: 7 }),
    areaCodes: () => ({ pCode: "", cityCode: "" }),
    cartMaxCount: () => undefined,
    watchOwner: () => () => {},
  });
  await pause(0);

  const countDelays: number[] = [];
  const start = performance.now();
  for (let index = 0; index < adds; index++) {
    const due = start + (index * burstMs) / (adds - 1);
    await pause(Math.max(0, due - performance.now()));
    const expected = bloc.state.getAllCartCount + 1;
    const sentAt = performance.now();
    const shown = new Promise<void>((resolve) => {
      const stop = bloc.stream((_: unknown, next: { getAllCartCount: number }) => {
        if (next.getAllCartCount < expected) return;
        countDelays.push(performance.now() - sentAt);
        stop();
        resolve();
      });
    });
    lastAddAt = sentAt;
    bloc.add(new cart.AddSkuCartEvent(`P${index % 5}`, `K${index % 5}`, 1));
    await shown;
  }
  await pause(waitMs + 300);
  bloc.close();
  return {
    countDelays,
    deliveryRequests: requestDelays.filter((request) => request.path === deliveryPath).length,
    pricingRequests: requestDelays.filter((request) => request.path === pricingPath).length,
    requestDelays,
  };
}

export async function cartBurstBench(): Promise<Figure[]> {
  installWindow();
  const server = await createServer({
    configFile: "vite.config.ts",
    logLevel: "silent",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  // The holder's and the client's log lines would bury the figures.
  const { info, debug } = console;
  console.info = console.debug = () => {};
  let result: BurstResult;
  try {
    result = await runBurst(server);
  } finally {
    Object.assign(console, { info, debug });
    await server.close();
  }
  const group = "Cart burst (20 adds over 400 ms, Node, fake transport)";
  const worstCount = Math.max(...result.countDelays);
  const firstRequest = result.requestDelays[0];
  const order = result.requestDelays.map((request) =>
    request.path === deliveryPath ? "delivery" : "pricing",
  );
  const orderedRight = order.join(",") === "delivery,pricing";
  return [
    {
      group,
      name: "count shown after an add",
      value: `worst ${worstCount.toFixed(2)} ms`,
      budget: `one frame (${frameMs.toFixed(1)} ms)`,
      withinBudget: result.countDelays.length === adds && worstCount <= frameMs,
    },
    {
      group,
      name: "requests after the burst",
      value: `${result.deliveryRequests} delivery, ${result.pricingRequests} pricing`,
      budget: "1 delivery then 1 pricing",
      withinBudget: orderedRight,
    },
    {
      group,
      name: "first request after last add",
      value: firstRequest ? `${firstRequest.ms.toFixed(0)} ms` : "none",
      budget: `${waitMs} ms wait (not before)`,
      withinBudget: firstRequest !== undefined && firstRequest.ms >= waitMs && firstRequest.ms < waitMs + 100,
    },
  ];
}
