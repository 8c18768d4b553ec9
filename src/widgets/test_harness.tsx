import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, NavigatorHost } from "@/platform/navigator";

/** A navigator drawn by its host, with a root page and optionally one page over it. */
export function renderNavigator(pages: ReactNode[] = [<p key="root">root page</p>]): Navigator {
  const navigator = new Navigator();
  pages.forEach((page, i) => {
    navigator.push({ name: i === 0 ? "/" : `/page${i}`, transition: "none", builder: () => page });
  });
  render(<NavigatorHost navigator={navigator} browserHistory={false} androidBackButton={false} />);
  return navigator;
}

/** Lets pending promise callbacks and state updates settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export const stackNames = (navigator: Navigator): string[] => navigator.stack.map((entry) => entry.name);
