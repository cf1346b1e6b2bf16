import { dequal } from 'dequal';

export type Listener<S> = (state: S) => void;

/**
 * A state holder: takes events, emits immutable states. A state equal by value
 * to the current one is not emitted again.
 */
export abstract class StateHolder<E, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Hands an event to the holder; handlers may emit several states in a row. */
  add(event: E): void {
    if (this.closed) return;
    void Promise.resolve(this.on(event)).catch((error: unknown) => this.onHandlerError(error, event));
  }

  protected abstract on(event: E): void | Promise<void>;

  /** An event handler threw or rejected; subclasses decide what state that is. */
  protected onHandlerError(error: unknown, event: E): void {
    void event;
    throw error;
  }

  protected emit(next: S): void {
    if (this.closed || dequal(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops emitting; later events are ignored. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
