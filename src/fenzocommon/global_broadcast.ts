/** The common module's global events, broadcast on login and logout. */
export abstract class GlobalEvent {}
export class GlobalLoginEvent extends GlobalEvent {}
export class GlobalLogoutEvent extends GlobalEvent {}

export type GlobalEventCallback = (event: GlobalEvent) => void;
export type ModuleRouteManager = unknown;

/** One instance for the run: the broadcast callbacks and module route managers. */
export class ModuleManager {
  private static _instance: ModuleManager | undefined;
  readonly callbacks: GlobalEventCallback[] = [];
  readonly routeManagers: ModuleRouteManager[] = [];

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one shared instance, as callers expect
    if (ModuleManager._instance) return ModuleManager._instance;
    ModuleManager._instance = this;
  }
}

export class GlobalBroadcast {
  static send(event: GlobalEvent): void {
    const callbacks = new ModuleManager().callbacks;
    const length = callbacks.length;
    for (let i = 0; i < callbacks.length; i++) {
      if (callbacks.length !== length) throw new Error("Concurrent modification during broadcast");
      callbacks[i](event);
    }
  }
}
