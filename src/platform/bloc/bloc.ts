export type BlocListener<S> = (previous: S, next: S) => void;
type EventClass<E> = abstract new (...args: any[]) => E;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => unknown;

/**
 * Event-driven state holder. Events are handled from a microtask, never inside the sender's
 * call, so a handler that adds an event and then emits publishes its own state first.
 * Handlers run concurrently: an async handler never holds up the next event.
 */
export abstract class Bloc<E extends object, S> {
  private _state: S;
  private readonly _handlers: Array<{ type: EventClass<E>; handler: Handler<any, S> }> = [];
  private readonly _listeners = new Set<BlocListener<S>>();
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler for one event class; events match by `instanceof`. */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this._handlers.push({ type, handler });
  }

  add(event: E): void {
    if (this._closed) return;
    queueMicrotask(() => this._dispatch(event));
  }

  /** Publishes a new state; ignored once closed. Listeners get previous and new state objects. */
  protected emit(state: S): void {
    if (this._closed) return;
    const previous = this._state;
    this._state = state;
    for (const listener of [...this._listeners]) {
      try {
        listener(previous, state);
      } catch (error) {
        console.error(error);
      }
    }
  }

  /** Subscribes to published states; returns the unsubscribe function. */
  stream(listener: BlocListener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  /** Called when a handler throws or rejects; the state stays as it was. */
  protected onError(error: unknown, event: E): void {
    console.error(`${this.constructor.name} failed on ${event.constructor.name}`, error);
  }

  private _dispatch(event: E): void {
    if (this._closed) return;
    const emit: Emitter<S> = (state) => this.emit(state);
    for (const { type, handler } of this._handlers) {
      if (!(event instanceof type)) continue;
      try {
        const result = handler(event, emit);
        if (result instanceof Promise) result.catch((error: unknown) => this.onError(error, event));
      } catch (error) {
        this.onError(error, event);
      }
    }
  }
}
