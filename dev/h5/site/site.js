// The development web site shown in the app's web view: one hash-routed page per address, each
// with buttons for the bridge handlers it uses. `window.site` lets browser tests read what happened.
(() => {
  // Read once, while the script runs, so the bridge client must have set the global before this
  // point. It may be absent, as when there is no client script; call() then records each attempt
  // as failed.
  const bridge = window.fenzoBridge;
  // `account` is the logged-in buyer of the app's cookie (relations and orders), null for nobody.
  const site = { calls: [], poi: [], data: null, account: null };
  window.site = site;

  // The app calls this after locating the device again on the site's behalf.
  window.getNewPoi = (result) => {
    // Results pile up here in order of arrival, while the #poi element shows just the latest one.
    site.poi.push(result);
    document.getElementById("poi").textContent = `getNewPoi ← ${JSON.stringify(result)}`;
  };

  function show(text) {
    document.getElementById("result").textContent = text;
  }

  /** Calls a handler, keeps the call in `site.calls` and shows its answer. */
  function call(name, ...args) {
    // The record joins site.calls before the handler is asked and is then changed in place, so a
    // reader of the list can see "pending" turn into "answered" or "failed".
    const record = { name, args, state: "pending", answer: undefined };
    site.calls.push(record);
    show(`${name} …`);
    // Without a bridge the promise still resolves, to undefined, so callers that await an answer,
    // such as refreshMine, carry on with their empty defaults.
    if (!bridge) {
      record.state = "failed";
      record.answer = "no bridge";
      show(`${name} ✗ no bridge`);
      return Promise.resolve(undefined);
    }
    // A rejection is recorded and turned into undefined, which lets the click handlers drop the
    // returned promise. The caller cannot tell a failed call from an undefined answer; site.calls
    // can.
    return bridge.callHandler(name, ...args).then(
      (answer) => {
        record.state = "answered";
        record.answer = answer;
        show(`${name} → ${JSON.stringify(answer, null, 1)}`);
        return answer;
      },
      (error) => {
        record.state = "failed";
        // An Error gives its message, and anything without a message is turned into text: a
        // rejection with the string "denied" stays "denied".
        record.answer = String(error?.message ? error.message : error);
        show(`${name} ✗ ${record.answer}`);
        return undefined;
      },
    );
  }

  // Builds one DOM node. "onclick" becomes a listener and the rest become attributes, so `hidden:
  // ""` hides the node by its mere presence. String children are appended as text nodes, so names
  // and remarks from the account are not parsed as HTML.
  function element(tag, attributes, ...children) {
    const node = document.createElement(tag);
    for (const [key, value] of Object.entries(attributes || {})) {
      if (key === "onclick") node.addEventListener("click", value);
      else node.setAttribute(key, value);
    }
    for (const child of children) node.append(child);
    return node;
  }

  const button = (id, label, onclick) => element("button", { id, onclick }, label);
  const card = (heading, ...children) =>
    element("div", { class: "card" }, element("h3", {}, heading), ...children);
  const actions = (...buttons) => element("div", { class: "actions" }, ...buttons);
  // The id sits on the value, not on the row, so refreshMine can overwrite the value alone and
  // tests can read it without its label.
  const row = (label, id, value) =>
    element("div", { class: "row" }, element("span", {}, label), element("span", { id }, value));
  const text = (content) => element("p", { class: "text" }, content);
  // The path goes after the "#", so a query added to the result belongs to the hash:
  // page("/address/edit") plus "?showAppBar=false" ends in "/#/address/edit?showAppBar=false".
  // route() and applyChrome() look for it there.
  const page = (path) => `${location.origin}/#${path}`;

  function navigate(link) {
    return call("FenzoNavigation", link);
  }

  // Keyed by hash path, with the title and the body text as the value. route() looks here before
  // its switch, so a new entry needs no case of its own.
  const agreements = {
    "/service": ["用户协议", "欢迎使用门店采购。使用本应用即表示您同意本用户协议的全部条款。"],
    "/privacy": ["隐私政策", "我们仅为提供采购服务收集必要的信息，并依法保护您的个人信息。"],
    "/childPrivacy": ["儿童隐私保护声明", "本应用面向门店员工，不面向儿童提供服务。"],
    "/filing": ["备案查询", "在此查询网站的备案信息（开发站点的替身页面）。"],
  };

  function agreementPage(path) {
    const [title, body] = agreements[path];
    return { title, body: [card(title, text(body))] };
  }

  const statusText = { unpaid: "待支付", paid: "已支付" };
  // Puts the symbol before the amount, or the currency code and a space if the symbol is empty: 78
  // becomes "¥78" or "CNY 78". The amount is printed as it comes, without rounding.
  const money = (order, amount) => `${order.currencySymbol || `${order.currency} `}${amount}`;
  // The number is encoded because it is read back through URLSearchParams, where a bare "&" would
  // cut it short. "showAppBar=false" makes the site show its own bar on that page.
  const orderLink = (no) => page(`/order/detail?purchaseOrderNo=${encodeURIComponent(no)}&showAppBar=false`);

  /** The buyer's account again, from the login cookie the app set. */
  async function loadAccount() {
    const reply = await fetch("/site-account.json", { cache: "no-store" });
    // The whole account is replaced, so an order object held from before this call keeps its old
    // status. Look it up again with findOrder after a reload.
    site.account = (await reply.json()).account;
    return site.account;
  }

  // Nobody logged in and a buyer without orders are different cards; only the second carries the
  // "orders-empty" id.
  function ordersCard(account) {
    if (!account) return card("我的订单", text("未登录"));
    if (account.orders.length === 0)
      return card("我的订单", element("p", { id: "orders-empty", class: "text" }, "暂无订单"));
    return card(
      "我的订单",
      element(
        "div",
        { id: "orders" },
        ...account.orders.map((order) =>
          element(
            "button",
            {
              id: `order-${order.purchaseOrderNo}`,
              class: "order-row",
              "data-status": order.status,
              onclick: () => navigate(orderLink(order.purchaseOrderNo)),
            },
            element("span", {}, order.purchaseOrderNo),
            element("span", {}, money(order, order.payAmount)),
            element("span", { class: `status status-${order.status}` }, statusText[order.status]),
          ),
        ),
      ),
    );
  }

  /** A switch to each of the buyer's relations; the current one is marked and not offered. */
  function relationsCard(account, current) {
    if (!account) return card("供应商", text("未登录"));
    return card(
      "供应商",
      actions(
        ...account.relations.map((relation) => {
          // Strict comparison with the seller code from QueryInitParams. While that is unknown,
          // `current` is null, no relation matches and every button stays enabled.
          const here = relation.sellerMdCode === current;
          const node = button(
            `switch-relation-${relation.sellerMdCode}`,
            here ? `当前：${relation.customerName}` : `切换到${relation.customerName}`,
            () => call("UpdateRelationship", relation),
          );
          // A disabled button fires no click, so the app is not asked to switch to the relation it
          // already uses. The empty dataset value still yields a data-current attribute to select
          // by.
          if (here) {
            node.disabled = true;
            node.dataset.current = "";
          }
          return node;
        }),
      ),
    );
  }

  function minePage() {
    const link = element("input", { id: "link", value: page("/service"), "aria-label": "链接" });
    const token = element("input", { id: "token", value: "", "aria-label": "令牌" });
    // The wrapper stays in the page while refreshMine swaps the card inside it, once the app has
    // said which relation is current.
    const relations = element("div", { id: "relations" }, relationsCard(site.account, null));
    const orders = element("div", { id: "mine-orders" }, ordersCard(site.account));
    // Runs only as far as its first await here, while the nodes below are not yet in the document.
    // render() attaches them in the same turn, so the lookups by id after the await find them.
    void refreshMine(relations);
    return {
      title: "我的",
      body: [
        element("img", { id: "header-bg", alt: "", class: "banner", hidden: "" }),
        card(
          "账户",
          row("门店", "org-name", "-"),
          row("门店编码", "org-code", "-"),
          row("供应商", "seller-code", "-"),
          row("推送", "notify", "-"),
        ),
        orders,
        relations,
        card(
          "页面",
          actions(
            button("open-address", "地址管理", () => navigate(`${page("/address/edit")}?showAppBar=false`)),
            button("open-delete-account", "注销账号", () =>
              navigate(`${page("/deleteAccount/description")}?showAppBar=false`),
            ),
            button("open-service", "用户协议", () => navigate(page("/service"))),
            button("open-settings", "设置", () =>
              navigate("fenzo://app/pages/tabs/mine/setting/settingPage"),
            ),
            button("go-menu", "去采购", () => call("GotoMenu")),
          ),
        ),
        card(
          "账户操作",
          actions(
            button("subject-relation", "主体关系", () =>
              call("UpdateSubjectRelationship", site.account?.relations[0] ?? null),
            ),
            button("logout", "退出登录", () => call("UserLoginOut")),
          ),
        ),
        card(
          "设备",
          actions(
            button("start-location", "定位", () => call("StartLocation")),
            button("open-setting", "系统设置", () => call("OpenSetting")),
            button("notify-status", "推送状态", () => call("GetNotificationStatus")),
            button("customer-service", "联系客服", () => call("callCustomerService")),
            button("app-version", "版本", () => call("QueryAppVersion")),
          ),
        ),
        // Controls for testers of the bridge; the real site has none of them.
        element(
          "div",
          { class: "card dev-tools", id: "dev-tools" },
          element("h3", {}, "开发工具（仅开发站点）"),
          token,
          actions(
            button("update-token", "更新令牌", () => call("UpdateAccessToken", token.value)),
            button("init-params", "初始参数", () => refreshMine(relations)),
            button("check-location", "定位权限", () => call("CheckLocationPermission")),
            button("check-camera", "相机权限", () => call("CheckCameraPermission")),
          ),
          link,
          actions(button("open-link", "打开链接", () => navigate(link.value))),
        ),
      ],
    };
  }

  // Fills the placeholders of the mine page from the app's answers, on each draw of the page and
  // on the "init-params" button. Without an answer the rows keep their "-" and no relation is
  // marked.
  async function refreshMine(relations) {
    const info = await call("QueryInitParams");
    const set = (id, value) => {
      const node = document.getElementById(id);
      // The user may have moved to another page during the await, in which case the row is gone
      // and the value is dropped.
      if (node) node.textContent = value;
    };
    const banner = document.getElementById("header-bg");
    if (banner && info?.configEntity?.mineHeaderBg) {
      banner.src = info.configEntity.mineHeaderBg;
      banner.hidden = false;
    }
    if (info) {
      set("org-name", info.orgName);
      set("org-code", info.orgMdCode);
      set("seller-code", info.sellerMdCode);
    }
    // Works on the node passed in rather than one looked up by id, so it is harmless if that page
    // has been replaced meanwhile.
    relations.replaceChildren(relationsCard(site.account, info?.sellerMdCode ?? null));
    const closed = await call("GetNotificationStatus");
    // The handler's boolean is true when notifications are closed: true shows "已关闭", false "已开启".
    // Any other answer leaves the "-".
    if (typeof closed === "boolean") set("notify", closed ? "已关闭" : "已开启");
  }

  /** What the re-pay sheet needs of an order: its own pay amount, seller and buyer. */
  function payableOf(order, buyer) {
    // The seller becomes the receiving side and the buyer the paying side, with buyer.code as
    // payCustomerNo. The amount is payAmount, delivery included: goods of 63 and a fee of 15 are
    // sent as 78.
    return {
      purchaseOrderNo: order.purchaseOrderNo,
      billNo: order.billNo,
      currency: order.currency,
      amount: order.payAmount,
      receiptCustomerMdCode: order.seller.sellerMdCode,
      receiptCustomerNo: order.seller.sellerNo,
      receiptCustomerName: order.seller.customerName,
      payCustomerMdCode: buyer.mdCode,
      payCustomerNo: buyer.code,
      payCustomerName: buyer.name,
      orderDesc: "门店采购订单",
    };
  }

  /** An order as the book keeps it: number, goods with quantities and prices, fee, pay amount, status. */
  function orderCards(order, account) {
    // The order's lines in the shape BuyAgain is given, with purchaseQuantity renamed to number.
    // addCartTime is taken when the page is drawn, not on the click, so repeated clicks send the
    // same time.
    const lines = order.lines.map((line) => ({
      spuMdCode: line.spuMdCode,
      skuMdCode: line.skuMdCode,
      number: line.purchaseQuantity,
      selectedStatus: 1,
      addCartTime: Date.now(),
    }));
    // Built by hand because row() gives its value only an id, and this one also needs the status
    // class and data-status.
    const status = element(
      "span",
      { id: "status", class: `status status-${order.status}`, "data-status": order.status },
      statusText[order.status],
    );
    // An array, so that payResultPage can spread these cards after its own. Optional parts are
    // spread from an empty array when absent; appending undefined instead would print the word
    // "undefined".
    return [
      card(
        "订单",
        row("订单号", "order-no", order.purchaseOrderNo),
        row("账单号", "bill-no", order.billNo),
        element("div", { class: "row" }, element("span", {}, "状态"), status),
        row("供应商", "seller", order.seller.customerName),
      ),
      card(
        "商品",
        ...order.lines.map((line) =>
          row(
            line.skuName || line.skuMdCode,
            `line-${line.skuMdCode}`,
            `${money(order, line.unitPrice)} × ${line.purchaseQuantity}`,
          ),
        ),
        row("商品金额", "goods-amount", money(order, order.goodsAmount)),
        row("配送费", "delivery-fee", money(order, order.deliveryFee)),
        row("应付金额", "amount", money(order, order.payAmount)),
        ...(order.remark ? [row("备注", "remark", order.remark)] : []),
      ),
      card(
        "操作",
        actions(
          ...(order.status === "unpaid"
            ? [
                button("pay-again", "再次支付", () =>
                  call("ToPay", JSON.stringify(payableOf(order, account.buyer))),
                ),
              ]
            : []),
          button("buy-again", "再来一单", () => call("BuyAgain", order.seller, lines)),
          button("refresh-order", "刷新", () => void loadAccount().then(render)),
          button("go-menu", "返回首页", () => call("GotoMenu")),
        ),
      ),
    ];
  }

  // Searches only the loaded account, so it gives undefined for an unknown number, a missing query
  // parameter and a visitor without a login alike.
  const findOrder = (no) => site.account?.orders.find((order) => order.purchaseOrderNo === no);

  function orderPage(query) {
    const order = findOrder(query.get("purchaseOrderNo"));
    if (!order) {
      return {
        title: "订单详情",
        body: [card("订单", element("p", { id: "order-missing", class: "text" }, "订单不存在"))],
      };
    }
    return { title: "订单详情", body: orderCards(order, site.account) };
  }

  function addressPage() {
    // Needs site.data to be loaded. The field is read on the click, so an edited id is what gets
    // sent, and as a string: "5001", not 5001.
    const id = element("input", {
      id: "address-id",
      value: String(site.data.addressId),
      "aria-label": "地址编号",
    });
    return {
      title: "编辑地址",
      body: [
        card(
          "收货地址",
          id,
          actions(
            button("delete-address", "删除地址", () => call("DeleteAddressById", id.value)),
            button("check-location", "定位权限", () => call("CheckLocationPermission")),
            button("start-location", "定位", () => call("StartLocation")),
          ),
        ),
      ],
    };
  }

  function deleteAccountPage() {
    return {
      title: "注销账号",
      body: [
        card(
          "注销说明",
          text("注销后，账号下的订单与门店信息将无法找回。"),
          actions(
            button("confirm-delete", "确认注销", () => call("UserLoginOut")),
            button("customer-service", "联系客服", () => call("callCustomerService")),
          ),
        ),
      ],
    };
  }

  // The provider returns the buyer here after paying; the address names no order, so the newest
  // order of the buyer is shown.
  function payResultPage(query) {
    // Orders come newest first, so index 0 is the latest. It is undefined without a login or
    // without orders, and the fallback card is shown.
    const order = site.account?.orders[0];
    return {
      title: "支付结果",
      body: [
        // The app names the method "parFrom" in the address it hands the payment service.
        card("支付完成", row("支付方式", "pay-from", query.get("parFrom") || "-")),
        ...(order ? orderCards(order, site.account) : [card("订单", text("暂无订单"))]),
      ],
    };
  }

  function registerPage(query) {
    // A phone in the address wins over the seeded one, and an empty "phone=" falls back to it.
    // Only the "already-registered" button sends what is typed here; "register-success" sends the
    // seeded record as JSON text.
    const phone = element("input", { id: "phone", value: query.get("phone") || site.data.registeredPhone });
    return {
      title: "注册",
      body: [
        card(
          "注册门店账号",
          phone,
          actions(
            button("register-success", "注册成功", () =>
              call("registerSuccessCallback", JSON.stringify(site.data.registeredUser)),
            ),
            button("already-registered", "已注册", () => call("alreadyRegisterCallback", phone.value)),
            button("to-login", "去登录", () => call("registerH5Callback")),
          ),
        ),
      ],
    };
  }

  function route() {
    // "#/order/detail?purchaseOrderNo=PO1" splits into the path "/order/detail" and the query
    // "purchaseOrderNo=PO1". An empty hash means the mine page.
    const hash = location.hash.replace(/^#/, "") || "/mine/index";
    const [path, search] = hash.split("?");
    const query = new URLSearchParams(search || "");
    if (path in agreements) return agreementPage(path);
    switch (path) {
      case "/mine/index":
        return minePage();
      case "/order/detail":
        return orderPage(query);
      case "/address/edit":
        return addressPage();
      case "/deleteAccount/description":
        return deleteAccountPage();
      case "/payerend":
        return payResultPage(query);
      case "/register":
        return registerPage(query);
      default:
        return { title: "undefined", body: [card("页面不存在", text(path))] };
    }
  }

  // Inside the app's web view the app draws the title bar, unless the page asked it not to
  // ("showAppBar=false"); the bridge panel is for debugging and shows only when asked for ("debug").
  const framed = window.parent !== window;
  function applyChrome() {
    const query = new URLSearchParams(location.hash.split("?")[1] || "");
    // Framed, "#/service" hides the site's bar and "#/order/detail?showAppBar=false" shows it;
    // outside a frame it is shown for both.
    document.getElementById("bar").hidden = framed && query.get("showAppBar") !== "false";
    // Only the presence of "debug" counts, not its value, and it may stand before the hash
    // ("/?debug#/service") or inside it ("/#/service?debug").
    document.getElementById("console").hidden =
      !new URLSearchParams(location.search).has("debug") && !query.has("debug");
  }

  /** An unpaid order's page asks again now and then: the payment's outcome reaches the book later. */
  let polling;
  function pollUnpaid() {
    // Keeps a single timer alive. render() comes through here on every draw, so moving to another
    // page also ends the polling.
    clearTimeout(polling);
    const [path, search] = location.hash.replace(/^#/, "").split("?");
    const shown =
      path === "/order/detail" ? findOrder(new URLSearchParams(search || "").get("purchaseOrderNo")) : null;
    // Stops on any other page, on a missing order and once the order is paid.
    if (shown?.status !== "unpaid") return;
    // A timeout set again after each reply, rather than an interval, so a slow reply cannot make
    // these requests overlap.
    polling = setTimeout(async () => {
      // Taken before loadAccount() replaces the account, to have something to compare with.
      const before = JSON.stringify(findOrder(shown.purchaseOrderNo));
      await loadAccount();
      // Redraws only on a change, which leaves the nodes alone while nothing happens. Both
      // branches reach pollUnpaid, so the checks go on until the status is no longer "unpaid".
      if (JSON.stringify(findOrder(shown.purchaseOrderNo)) !== before) render();
      else pollUnpaid();
    }, 1500);
  }

  // Draws from what is already loaded and fetches no account itself, so callers wait for
  // loadAccount() first. The old page's nodes are thrown away, along with anything typed into
  // them.
  function render() {
    applyChrome();
    const { title, body } = route();
    document.title = title;
    // The title "undefined" comes from route()'s default case: it stays as the document title, but
    // the heading is left blank.
    document.getElementById("heading").textContent = title === "undefined" ? "" : title;
    document.getElementById("page").replaceChildren(...body);
    pollUnpaid();
  }

  document.getElementById("back").addEventListener("click", () => call("GoBack"));
  // The account is loaded again before each page change is drawn, so a new page does not show the
  // orders of the previous one.
  window.addEventListener("hashchange", () => void loadAccount().then(render));
  // Sets the bars at once instead of leaving them until the first fetches have finished.
  applyChrome();
  // The first draw needs both: the address and registration pages read site.data, the others
  // site.account. Only the first result is used here because loadAccount() stores its own.
  Promise.all([fetch("/site-data.json").then((reply) => reply.json()), loadAccount()]).then(([data]) => {
    site.data = data;
    render();
  });
})();
