// A test bed for routes, app links and the shared page views (not part of the app).
import "@/widgets/theme/tokens.css";
import { createRoot } from "react-dom/client";
import { ConfigBloc, ConfigEntity } from "@/bloc/config";
import { FenzoIntlBloc, LanguageEnum, SwitchLanguageEvent } from "@/bloc/intl";
import { GlobalBlocs, globalBlocKeys } from "@/fenzocommon/global_blocs";
import { GlobalRouterManager, NavigatorUtils, RouteEntry } from "@/fenzocommon/navigation";
import { S } from "@/generated/l10n";
import { installImperativeRender } from "@/platform/device";
import { appNavigator, NavigatorHost, useNavigator, useRoute } from "@/platform/navigator";
import { installScreen } from "@/platform/screen";
import { LoginRouter, MainRouter, MineRouter, SchemeDispatcher, TabRouter, WebViewRouter } from "@/router";
import {
  CommonBottomSheet,
  CommonDialog,
  OpenLocationDialog,
  StopServiceDialog,
  showModalTopSheet,
} from "@/widgets/dialog";
import { CommonBtn, CustomPageWidget } from "@/widgets/page";
import { Gallery } from "./routes_gallery";

/**
 * Outcomes of the buttons in the order they settle, one string for each. The array is published on
 * `window` by reference, so it must be appended to and not replaced, or a test would go on reading
 * the old one.
 */
const results: string[] = [];

declare global {
  interface Window {
    routesTestbed: { stack(): string[]; results: string[] };
  }
}
// `stack` is a function because the navigator's stack changes; each call maps the entries present
// at that moment to their names.
window.routesTestbed = { stack: () => appNavigator.stack.map((entry) => entry.name), results };

/** Shows what the route was opened with. */
function Seen({ value }: { value: unknown }) {
  // The route's name is placed first and the value spread after it, so a `name` field inside the
  // value would replace it. Fields that are undefined vanish from the output, as JSON.stringify
  // leaves them out.
  const route = useRoute();
  return (
    <pre data-testid="seen" style={{ margin: 16, whiteSpace: "pre-wrap", wordBreak: "break-all" }}>
      {JSON.stringify({ name: route.name, ...(value as object) }, null, 1)}
    </pre>
  );
}

/**
 * The start page: a tap on a button runs one route, link or dialog case. Cases that end with a
 * value pass it to `record`; the others are judged by the page they open, whose `Seen` block
 * prints the parameters.
 */
function Home() {
  const navigator = useNavigator();
  // Takes the label first and the value once the promise settles: `record("tel")(true)` adds `tel
  // -> true`. A dialog closed without a value adds `-> undefined`, since JSON.stringify gives
  // undefined and the template spells it out.
  const record = (label: string) => (value: unknown) => results.push(`${label} -> ${JSON.stringify(value)}`);
  // The inputs are chosen for their edge cases. The phone number holds a space and a plus, which
  // query strings treat specially; `S%201` must arrive as `S 1`; one app link has an upper-case
  // scheme with a host, the other a lower-case scheme with none. For the missing route the error's
  // name is recorded, not its message.
  const buttons: Array<[string, () => void]> = [
    [
      "Login by path",
      () => void LoginRouter.openLoginPage(navigator, { showBack: true, phoneNumber: "138 0000+1" }),
    ],
    [
      "Product by app link",
      () =>
        void SchemeDispatcher.dispatchPath(
          navigator,
          "FENZO://app/pages/productDetailPage?spuMdCode=S%201&isEdit=true",
        ),
    ],
    [
      "Settings by app link",
      () => void SchemeDispatcher.dispatchPath(navigator, "fenzo:///pages/tabs/mine/setting/settingPage"),
    ],
    [
      "Web link",
      () => void SchemeDispatcher.dispatchPath(navigator, "https://h5.example/#/order?id=1&showAppBar=false"),
    ],
    ["Telephone link", () => void SchemeDispatcher.dispatchPath(navigator, "tel:10086").then(record("tel"))],
    [
      "Missing route",
      () =>
        void NavigatorUtils.push(navigator, "/pages/nowhere").catch((e: Error) => record("missing")(e.name)),
    ],
    [
      "Pick a country",
      () => void CommonBottomSheet.show(navigator, <CountryList />, "国家/地区").then(record("sheet")),
    ],
    [
      "Ask",
      () =>
        void CommonDialog.show(
          navigator,
          "确定要退出登录吗？\\n退出后将收不到消息通知",
          "退出登录",
          "取消",
        ).then(record("dialog")),
    ],
    ["Top sheet", () => void showModalTopSheet(navigator, <TopSheet />).then(record("top"))],
    [
      "Location notice",
      () => void OpenLocationDialog.showOpenLocationDialog(navigator).then(record("location")),
    ],
    [
      "Stop service",
      () => {
        // The flag is written straight into the shared config state before the dialog is asked
        // for. It stays there after the dialog, so later buttons run with it too.
        ConfigBloc.configBloc.state.config = ConfigEntity.fromJson({ showStopServiceDialog: true });
        StopServiceDialog.show(navigator);
      },
    ],
    ["Widgets", () => void NavigatorUtils.push(navigator, "/testbed/widgets")],
    ["Loading", () => void NavigatorUtils.push(navigator, "/testbed/loading")],
  ];
  return (
    <CustomPageWidget
      title="Home"
      showAppBar
      showBack={false}
      isLoading={false}
      loadingColor="transparent"
      body={
        <div style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: 12 }}>
          {buttons.map(([label, onTap]) => (
            <CommonBtn key={label} text={label} onTap={onTap} width={170} height={36} />
          ))}
        </div>
      }
    />
  );
}

/**
 * The part after the space is the result, so "中国 +86" pops with "+86". A name with a second space
 * would yield the wrong part.
 */
function CountryList() {
  const navigator = useNavigator();
  return (
    <div>
      {["中国 +86", "马来西亚 +60", "泰国 +66"].map((name) => (
        <button
          key={name}
          type="button"
          onClick={() => NavigatorUtils.pop(navigator, { result: name.split(" ")[1] })}
          style={{
            display: "block",
            width: "100%",
            padding: 16,
            border: "none",
            background: "#fff",
            textAlign: "start",
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * With border-box the 16 px padding counts inside the 100vw; otherwise the sheet would be 32 px
 * wider than the window.
 */
function TopSheet() {
  return (
    <div style={{ width: "100vw", height: 240, background: "#fff", padding: 16, boxSizing: "border-box" }}>
      全部分类
    </div>
  );
}

/**
 * A page frame around `Seen`. Title, bar and back button come from the route builder, so
 * parameters that control the frame show their effect as well as their value.
 */
function StandIn({
  title,
  showAppBar,
  showBack,
  value,
}: {
  title: string;
  showAppBar: boolean;
  showBack: boolean;
  value: unknown;
}) {
  return (
    <CustomPageWidget
      title={title}
      showAppBar={showAppBar}
      showBack={showBack}
      isLoading={false}
      loadingColor="transparent"
      background="#FFFFFF"
      body={<Seen value={value} />}
    />
  );
}

// `?lang=ar` lays the test bed out right to left, as the app does for Arabic.
if (new URLSearchParams(location.search).get("lang") === "ar") {
  // Set on the root element before anything renders, so the first layout is already mirrored.
  document.documentElement.dir = "rtl";
  const intl = new FenzoIntlBloc();
  // The bloc is registered before the event is added, so it can be looked up by its key while the
  // language switch is handled.
  GlobalBlocs.add({ [globalBlocKeys.fenzoIntlBloc]: intl });
  intl.add(new SwitchLanguageEvent(LanguageEnum.ar));
}
S._setCurrent(new S());
installScreen();
installImperativeRender();
MainRouter.init();
// Stand-ins for pages that are not built here, at their real paths with their real parameter rules.
GlobalRouterManager.registerRoutes([
  new RouteEntry("/", () => <Home />),
  new RouteEntry(LoginRouter.loginPage, (_context, params) => {
    // The router's own reader parses the parameters, so the page shows what the real rules make of
    // them. Its `showBack` also decides whether the header has a back button.
    const read = LoginRouter.loginPageParams(params);
    return <StandIn title="Login" showAppBar showBack={read.showBack} value={read} />;
  }),
  new RouteEntry(TabRouter.productDetailPage, (_context, params) => (
    <StandIn title="Product" showAppBar showBack value={TabRouter.productDetailParams(params)} />
  )),
  new RouteEntry(MineRouter.settingPage, () => <StandIn title="Settings" showAppBar showBack value={{}} />),
  new RouteEntry(WebViewRouter.fenzoWebView, (_context, params) => {
    // Here two parsed values, `showAppBar` and `showBack`, shape the frame as well as being
    // printed.
    const read = WebViewRouter.webViewParams(params);
    return <StandIn title="Web" showAppBar={read.showAppBar} showBack={read.showBack} value={read} />;
  }),
  new RouteEntry("/testbed/widgets", () => <Gallery />),
  new RouteEntry("/testbed/loading", () => (
    <CustomPageWidget
      title="加载中"
      showAppBar
      showBack
      isLoading
      loadingColor="#FFFFFF"
      body={<p style={{ padding: 16 }}>hidden behind the overlay</p>}
    />
  )),
]);

// Nothing else here puts the home page on the stack, and it needs its route from the registration
// above, so this call must stay below it.
void NavigatorUtils.push(appNavigator, "/");
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
