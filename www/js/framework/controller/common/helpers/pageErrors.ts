/**
 * The page's errors travel through this one channel: a screen, part or
 * procedure pushes an error (or asks for the lists to be emptied) and every
 * error list of the page follows. Before, this was two untyped application
 * events; a typed push keeps a caller from handing the lists something they
 * cannot read.
 */
/** What a list reads of an error it is given. */
export interface ShownError {
  getErrorMessage(): string;
}

/** One pushed error as the lists receive it. */
export interface PageErrorPush {
  /** The error to list; none lists the general line asking to correct the fields. */
  readonly error?: ShownError;
  /** The lists drop what they showed before and show this error alone. */
  readonly refresh: boolean;
}

type Listener<T> = (value: T) => void;

export class PageErrors {
  private readonly pushListeners = new Set<Listener<PageErrorPush>>();
  private readonly resetListeners = new Set<Listener<void>>();

  /** Shows an error in every list of the page; with `refresh`, in place of what they showed. */
  push(error?: ShownError, refresh = false): void {
    const record: PageErrorPush = { error, refresh };
    for (const listener of [...this.pushListeners]) listener(record);
  }

  /** Empties every list of the page. */
  reset(): void {
    for (const listener of [...this.resetListeners]) listener();
  }

  /** Calls the listener at every push; returns its remover. */
  onPush(listener: Listener<PageErrorPush>): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** Calls the listener at every reset; returns its remover. */
  onReset(listener: Listener<void>): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  /** Number of listeners still following (a list that is gone must leave none). */
  get followers(): number {
    return this.pushListeners.size + this.resetListeners.size;
  }
}
