// A test bed for the navigator (not part of the app): a few pages and buttons the browser test drives.
import "@/widgets/theme/tokens.css";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import {
  appNavigator,
  NavigatorHost,
  type Route,
  useNavigator,
  usePopGuard,
  useRoute,
  useRouteAware,
} from "@/platform/navigator";

/**
 * The three logs are shared with window.testbed by reference, so they must be added to in place;
 * assigning a new array would leave the test reading the old one.
 */
const results: string[] = [];
const observed: string[] = [];
const aware: string[] = [];
let refusals = 0;

declare global {
  interface Window {
    testbed: {
      stack(): string[];
      results: string[];
      observed: string[];
      aware: string[];
      refusals(): number;
    };
  }
}

window.testbed = {
  stack: () => appNavigator.stack.map((entry) => entry.name),
  results,
  observed,
  aware,
  // A number is copied when the object is built, so a plain property would stay 0; the function
  // reads the current count.
  refusals: () => refusals,
};

const dir = new URLSearchParams(location.search).get("dir");
// The direction is set on the document before the first render, so "?dir=rtl" holds from the first
// page on.
if (dir === "rtl") document.documentElement.dir = "rtl";

// The observer is added before the home route is pushed at the end, so that push is in the log
// too. Opening page A from home, for instance, adds "push /a?from=home over /", and "-" stands for
// no route beneath.
appNavigator.addObserver({
  didPush: (route, previous) => observed.push(`push ${route.name} over ${previous?.name ?? "-"}`),
  didPop: (route, previous) => observed.push(`pop ${route.name} to ${previous?.name ?? "-"}`),
  didReplace: (route, old) => observed.push(`replace ${old.name} by ${route.name}`),
  didRemove: (route) => observed.push(`remove ${route.name}`),
});

/** Pushes and records the result the entry closes with. */
function open(route: Route): void {
  // The promise settles when the entry closes, so results are in closing order, not opening order.
  // "Pick red" in the sheet gives the line /a?from=home#sheet -> "red", with the quotes of JSON;
  // an entry closed without a result ends in undefined.
  void appNavigator.push(route).then((result) => results.push(`${route.name} -> ${JSON.stringify(result)}`));
}

function Screen({ title, color, children }: { title: string; color: string; children?: ReactNode }) {
  const route = useRoute();
  // Each page shows its own route's name and arguments, so a test can check that useRoute gives
  // the entry the page belongs to. A route without arguments shows just its name, because
  // JSON.stringify returns undefined for undefined.
  return (
    <div style={{ minHeight: "100%", background: color }} data-testid={title}>
      <h1 style={{ margin: 0, padding: "16px" }}>{title}</h1>
      <p data-testid="route" style={{ padding: "0 16px" }}>
        {route.name} {JSON.stringify(route.arguments) ?? ""}
      </p>
      {children}
    </div>
  );
}

function Button({ label, onClick }: { label: string; onClick: () => void }) {
  return <button onClick={onClick}>{label}</button>;
}

function Home() {
  const [last, setLast] = useState("none");
  // Home alone reports being covered and uncovered, so the entries in this log all concern the
  // bottom page.
  useRouteAware({
    didPushNext: () => aware.push("home covered"),
    didPopNext: () => aware.push("home uncovered"),
  });
  // Does what open does and also shows the result on Home, so the test can see that it reaches the
  // page that pushed. JSON.stringify(undefined) isn't a string, hence the fallback text.
  const pushA = () =>
    void appNavigator.push<number>(pageA).then((result) => {
      setLast(JSON.stringify(result) ?? "undefined");
      results.push(`${pageA.name} -> ${JSON.stringify(result)}`);
    });
  return (
    <Screen title="Home" color="#ffffff">
      <p data-testid="last-result" style={{ padding: "0 16px" }}>
        Result: {last}
      </p>
      <Button label="Push A" onClick={pushA} />
      <Button label="Push guarded" onClick={() => open(guarded)} />
    </Screen>
  );
}

function PageA() {
  const navigator = useNavigator();
  return (
    <Screen title="Page A" color="#dbeafe">
      <Button label="Pop with 42" onClick={() => navigator.pop(42)} />
      <Button label="Push B" onClick={() => open(pageB)} />
      <Button label="Open sheet" onClick={() => open(sheet)} />
      <Button label="Open dialog" onClick={() => open(dialog)} />
      <Button label="Replace with C" onClick={() => void navigator.replace(pageC, "replaced")} />
    </Screen>
  );
}

function PageB() {
  const navigator = useNavigator();
  return (
    <Screen title="Page B" color="#dcfce7">
      <Button label="Push C" onClick={() => open(pageC)} />
      <Button label="Clear stack" onClick={() => void navigator.clearStack(login)} />
    </Screen>
  );
}

function PageC() {
  const navigator = useNavigator();
  return (
    <Screen title="Page C" color="#fef9c3">
      <Button label="Pop until A" onClick={() => navigator.popUntil(pageA.name)} />
      <Button label="Pop until home" onClick={() => navigator.popUntil("/")} />
    </Screen>
  );
}

function Guarded() {
  const navigator = useNavigator();
  const [allow, setAllow] = useState(false);
  // The guard starts by refusing and counts each refusal, since a refused attempt leaves the
  // screen looking the same. After "Allow leaving" it answers true and the count stays where it
  // is.
  usePopGuard(async () => {
    if (!allow) refusals += 1;
    return allow;
  });
  return (
    <Screen title="Guarded" color="#fee2e2">
      <p data-testid="allow" style={{ padding: "0 16px" }}>
        Leaving {allow ? "allowed" : "refused"}
      </p>
      <Button label="Allow leaving" onClick={() => setAllow(true)} />
      <Button label="Force pop" onClick={() => navigator.pop("forced")} />
    </Screen>
  );
}

/**
 * The sheet and the dialog draw their own boxes and not a Screen, so they show no route line and
 * don't fill the page.
 */
function Sheet() {
  const navigator = useNavigator();
  return (
    <div
      style={{ background: "#fff", borderRadius: "12px 12px 0 0", padding: "16px 0 32px" }}
      data-testid="Sheet"
    >
      <h2 style={{ margin: 0, padding: "0 16px" }}>Sheet</h2>
      <Button label="Pick red" onClick={() => navigator.pop("red")} />
    </div>
  );
}

function Dialog() {
  const navigator = useNavigator();
  return (
    <div style={{ background: "#fff", borderRadius: 12, padding: 16, width: 280 }} data-testid="Dialog">
      <h2 style={{ margin: 0 }}>Dialog</h2>
      <Button label="OK" onClick={() => navigator.pop(true)} />
    </div>
  );
}

/**
 * The components above use these constants only when they render or a button is tapped. That works
 * because the first push and the render come after all of them; moved up, they could reach a
 * constant before it is set.
 */
const home: Route = { name: "/", builder: () => <Home /> };
const pageA: Route = {
  name: "/a?from=home",
  arguments: { count: 2, items: ["x", "y"] },
  builder: () => <PageA />,
};
const pageB: Route = { name: "/b", arguments: [1, 2, 3], builder: () => <PageB /> };
const pageC: Route = { name: "/c", builder: () => <PageC /> };
const login: Route = { name: "/login", builder: () => <Screen title="Login" color="#ede9fe" /> };
const guarded: Route = { name: "/guarded", builder: () => <Guarded /> };
/**
 * The name is page A's with "#sheet" added, so the two entries remain distinct in the stack and in
 * the logs.
 */
const sheet: Route = {
  name: "/a?from=home#sheet",
  modal: true,
  transition: "slideUp",
  builder: () => <Sheet />,
};
/**
 * With barrierDismissible false a tap beside the dialog is not meant to close it, so "OK" is the
 * button that does, with the result true.
 */
const dialog: Route = {
  name: "/dialog",
  modal: { barrierDismissible: false },
  transition: "fade",
  builder: () => <Dialog />,
};

// Home goes onto the stack before the host is rendered, so the first render already has a page to
// draw.
appNavigator.push(home);
createRoot(document.getElementById("root")!).render(<NavigatorHost />);
