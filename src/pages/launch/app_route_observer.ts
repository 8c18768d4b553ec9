import { appNavigator, type Navigator } from "@/platform/navigator";

/** The app's route observer: pages subscribe to their own entries; the platform set-up takes the navigator. */
export class AppRouteObserver {
  constructor(readonly navigator: Navigator) {}
}

export const appRouteObserver = new AppRouteObserver(appNavigator);
