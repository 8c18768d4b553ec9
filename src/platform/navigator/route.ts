import type { ReactNode } from "react";
import type { Navigator } from "./navigator";

/** How an entry enters and leaves. Pages default to `slide`, modal entries to `fade`. */
export type RouteTransition = "slide" | "slideUp" | "slideDown" | "fade" | "none";

/** Options of a modal entry (dialog, bottom sheet, top sheet): it draws over the page under it. */
export interface ModalOptions {
  /** CSS colour of the barrier behind the content; default black at 54% opacity. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the entry (through `maybePop`); default true. */
  barrierDismissible?: boolean;
  /** Accessible label of the barrier. */
  barrierLabel?: string;
  /** Where the content sits; default from the transition: slideUp → bottom, slideDown → top, else center. */
  align?: "top" | "center" | "bottom";
}

export interface RouteBuildContext {
  readonly route: StackEntry;
  readonly navigator: Navigator;
}

/** What `push` and friends take: a ready page builder with its settings. */
export interface Route {
  /** The full path as opened, query included (any string). */
  name: string;
  /** Any value: records, lists, state holders. */
  arguments?: unknown;
  builder: (context: RouteBuildContext) => ReactNode;
  /** Makes the entry modal (`true` for the defaults). */
  modal?: ModalOptions | boolean;
  transition?: RouteTransition;
  /** Transition length in milliseconds; default 300 (fade 200). */
  duration?: number;
  /** Swipe back from the starting edge; default true for sliding pages (never for modal entries). */
  swipeBack?: boolean;
}

/** Returns false (or a promise of false) to refuse a `maybePop` or system back. */
export type PopGuard = () => boolean | Promise<boolean>;

/** Callbacks about one entry's place in the stack (Flutter's RouteAware). */
export interface RouteAware {
  /** The entry was pushed; also called once when subscribing. */
  didPush?(): void;
  /** The entry was popped, replaced or removed. */
  didPop?(): void;
  /** Another entry was pushed over this one: it is covered. */
  didPushNext?(): void;
  /** The entry over this one was popped: it is visible again. */
  didPopNext?(): void;
}

export type RouteAwareEvent = keyof RouteAware;

export interface ResolvedModalOptions {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly align: "top" | "center" | "bottom";
}

export const defaultBarrierColor = "rgba(0, 0, 0, 0.54)";

let nextEntryId = 1;

/** One live entry of the stack, made by the navigator from a `Route`. */
export class StackEntry {
  readonly id = nextEntryId++;
  readonly name: string;
  readonly arguments: unknown;
  readonly route: Route;
  readonly transition: RouteTransition;
  readonly modal: ResolvedModalOptions | null;
  /** Completes with the result given when the entry leaves the stack (undefined without one). */
  readonly popped: Promise<unknown>;
  private _resolve!: (value: unknown) => void;
  private _completed = false;
  private readonly _guards: PopGuard[] = [];
  private readonly _aware = new Set<RouteAware>();
  /** @internal set by the navigator while the entry is in its stack. */
  _navigator: Navigator | null = null;

  constructor(route: Route) {
    this.route = route;
    this.name = route.name;
    this.arguments = route.arguments;
    const modal = route.modal === true ? {} : route.modal || null;
    this.transition = route.transition ?? (modal ? "fade" : "slide");
    this.modal = modal
      ? {
          barrierColor: modal.barrierColor ?? defaultBarrierColor,
          barrierDismissible: modal.barrierDismissible ?? true,
          barrierLabel: modal.barrierLabel,
          align:
            modal.align ??
            (this.transition === "slideUp" ? "bottom" : this.transition === "slideDown" ? "top" : "center"),
        }
      : null;
    this.popped = new Promise((resolve) => {
      this._resolve = resolve;
    });
  }

  get isModal(): boolean {
    return this.modal !== null;
  }

  /** In a navigator's stack. */
  get isActive(): boolean {
    return this._navigator !== null;
  }

  /** The top entry of its navigator. */
  get isCurrent(): boolean {
    return this._navigator?.current === this;
  }

  get isFirst(): boolean {
    return this._navigator?.stack[0] === this;
  }

  get canSwipeBack(): boolean {
    return !this.isModal && this.transition === "slide" && this.route.swipeBack !== false;
  }

  get duration(): number {
    return this.route.duration ?? (this.transition === "fade" ? 200 : this.transition === "none" ? 0 : 300);
  }

  get hasPopGuards(): boolean {
    return this._guards.length > 0;
  }

  /** Adds a guard asked before `maybePop` and system back; returns its removal. */
  addPopGuard(guard: PopGuard): () => void {
    this._guards.push(guard);
    return () => {
      const index = this._guards.indexOf(guard);
      if (index >= 0) this._guards.splice(index, 1);
    };
  }

  /** Asks the guards, newest first; any refusal (or error) refuses the pop. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this._guards].reverse()) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        console.error(`Pop guard of ${this.name} failed`, error);
        return false;
      }
    }
    return true;
  }

  /** Subscribes to this entry's stack events; `didPush` is called at once, as Flutter's RouteObserver does. */
  addRouteAware(aware: RouteAware): () => void {
    if (!this._aware.has(aware)) {
      this._aware.add(aware);
      aware.didPush?.();
    }
    return () => this._aware.delete(aware);
  }

  /** @internal */
  _notify(event: RouteAwareEvent): void {
    for (const aware of [...this._aware]) {
      try {
        aware[event]?.();
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** @internal completes `popped` once. */
  _complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._navigator = null;
    this._resolve(result);
  }
}
