/**
 * The scope tree: one root scope for the page and one child scope per screen.
 * Events emitted travel from a scope to its ancestors; events broadcast travel
 * from a scope to all its descendants. Each listener receives the event record
 * first, then the arguments.
 */
import { markRaw, reactive } from 'vue';

/**
 * A listener receives the event record, then the arguments. Payloads are not
 * typed by event name, so a listener states the payload type it expects.
 */
export type ScopeListener = (event: ScopeEvent, ...args: never[]) => void;

export interface ScopeEvent {
  readonly name: string;
  readonly targetScope: Scope;
  currentScope: Scope | null;
  /** Stops an emitted event from reaching further ancestors. */
  stopPropagation(): void;
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

interface ScopeInternals {
  listeners: Map<string, ScopeListener[]>;
  children: Set<Scope>;
  destroyed: boolean;
}

export class Scope {
  [member: string]: unknown;

  readonly $id: number;
  readonly $parent: Scope | null;
  readonly $root: Scope;
  private readonly $$internals: ScopeInternals;

  private static nextId = 1;

  constructor(parent: Scope | null = null) {
    this.$id = Scope.nextId++;
    this.$parent = parent;
    this.$root = parent ? parent.$root : this;
    this.$$internals = markRaw({ listeners: new Map(), children: new Set(), destroyed: false });
  }

  /**
   * A new child scope, for the events of a screen or part. It is plain: a
   * screen draws from its controller's view, never from its scope.
   */
  $new(): Scope {
    const child = new Scope(this);
    this.$$internals.children.add(child);
    return child;
  }

  /** Adds a listener; returns the function that removes it. */
  $on(name: string, listener: ScopeListener): () => void {
    const { listeners } = this.$$internals;
    const list = listeners.get(name) ?? [];
    list.push(listener);
    listeners.set(name, list);
    return () => {
      const current = listeners.get(name);
      if (!current) return;
      const index = current.indexOf(listener);
      if (index >= 0) current.splice(index, 1);
    };
  }

  /** Removes every listener of one event on this scope (not on other scopes). */
  $off(name: string): void {
    this.$$internals.listeners.delete(name);
  }

  /** Number of listeners of one event on this scope (used to keep one listener per name). */
  $listenerCount(name: string): number {
    return this.$$internals.listeners.get(name)?.length ?? 0;
  }

  $emit(name: string, ...args: unknown[]): ScopeEvent {
    let stopped = false;
    const event = makeEvent(name, this, () => {
      stopped = true;
    });
    const visit = (scope: Scope | null): void => {
      if (!scope || stopped) return;
      scope.$$notify(event, args);
      visit(scope.$parent);
    };
    visit(this);
    event.currentScope = null;
    return event;
  }

  $broadcast(name: string, ...args: unknown[]): ScopeEvent {
    const event = makeEvent(name, this, () => undefined);
    const visit = (scope: Scope): void => {
      scope.$$notify(event, args);
      for (const child of [...scope.$$internals.children]) visit(child);
    };
    visit(this);
    event.currentScope = null;
    return event;
  }

  /** Removes this scope and its descendants from the tree, dropping their listeners. */
  $destroy(): void {
    if (this.$$internals.destroyed) return;
    this.$broadcast('$destroy');
    const drop = (scope: Scope): void => {
      scope.$$internals.destroyed = true;
      scope.$$internals.listeners.clear();
      for (const child of scope.$$internals.children) drop(child);
      scope.$$internals.children.clear();
    };
    drop(this);
    this.$parent?.$$internals.children.delete(this);
  }

  get $destroyed(): boolean {
    return this.$$internals.destroyed;
  }

  private $$notify(event: ScopeEvent, args: unknown[]): void {
    const list = this.$$internals.listeners.get(event.name);
    if (!list || list.length === 0) return;
    event.currentScope = this;
    // A listener may remove itself while it runs; iterate over a copy.
    for (const listener of [...list]) {
      (listener as (event: ScopeEvent, ...a: unknown[]) => void)(event, ...args);
    }
  }
}

function makeEvent(name: string, target: Scope, stop: () => void): ScopeEvent {
  let prevented = false;
  return {
    name,
    targetScope: target,
    currentScope: target,
    stopPropagation: stop,
    get defaultPrevented() {
      return prevented;
    },
    preventDefault() {
      prevented = true;
    },
  };
}

/**
 * The page scope. It is reactive: the page-wide flags on it (the spinner, a
 * hidden content, a failed load) are drawn by the page and read by views.
 */
export function createScope(): Scope {
  return reactive(new Scope()) as Scope;
}
