/**
 * The application registry: every component is registered by name once and
 * received by name. Components are created lazily, once, at first injection.
 *
 * Every name of the module map whose code loads later is declared with the
 * loader of the chunk that holds it. The table of those names comes with the
 * rest of the manifest, after the first screen: until it is there, a name
 * that is neither registered nor declared may be one of them, so `load`
 * waits for the table first. `get` of a name whose chunk has not loaded
 * throws, and `load` resolves once `get` can hand the component out.
 *
 * Each component file augments `Components` so that `get('genericUtils')` is
 * typed:
 *
 *   declare module '../../core/registry' {
 *     interface Components { genericUtils: GenericUtils }
 *   }
 */
import type { Directive } from 'vue';
import type { Scope } from './scope';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Components {}

/**
 * Every screen controller by name, declared by its own file like the
 * components, so that a route table can only name a controller that exists
 * and a template knows its controller's type.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Controllers {}

export type ControllerName = Extract<keyof Controllers, string>;

export type ComponentName = Extract<keyof Components, string>;
type Resolved<D extends readonly ComponentName[]> = { [I in keyof D]: Components[D[I]] };
/** The dependencies of a component as one record by name. */
export type DependencyRecord<D extends readonly ComponentName[]> = { [K in D[number]]: Components[K] };

export type ComponentKind = 'constant' | 'value' | 'service' | 'factory';

interface Registration {
  kind: ComponentKind;
  module: string;
  deps: readonly ComponentName[];
  make: (...args: never[]) => unknown;
}

/** What a screen controller receives besides its injected components. */
export interface ControllerLocals {
  $scope: Scope;
  $stateParams: Record<string, unknown>;
}

/** Looks up a registered component by name; what a controller factory receives and hands on. */
export type Get = <N extends ComponentName>(name: N) => Components[N];

export type ControllerFactory<C = unknown> = (locals: ControllerLocals, get: Get) => C;

export type DirectiveFactory = () => Directive;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- display filters take whatever a template holds
export type FilterFn = (...args: any[]) => unknown;

export class RegistryError extends Error {}

/** Where the screen framework takes directives and filters by name. */
export interface ScreenAssets {
  directive(name: string, make: DirectiveFactory): void;
  filter(name: string, make: () => FilterFn): void;
}

/**
 * A maker that takes its dependencies as one record by name, turned into the
 * form the store calls: one argument per dependency, in the order listed.
 */
function byName<D extends readonly ComponentName[], R>(
  deps: D,
  make: (dependencies: DependencyRecord<D>) => R,
): (...args: never[]) => R {
  return (...args: unknown[]) => make(Object.fromEntries(deps.map((dep, index) => [dep, args[index]])) as DependencyRecord<D>);
}

/** One store of components shared by the application module and its feature modules. */
export class Registry {
  private readonly registrations = new Map<string, Registration>();
  private readonly instances = new Map<string, unknown>();
  private readonly creating = new Set<string>();
  /** Names whose code loads later, with the loader of their chunk. */
  private readonly declared = new Map<string, () => Promise<void>>();
  /** Fetches the table of names that load later while it is still to come (it declares them); unset once they are known. */
  private namesToCome?: () => Promise<void>;
  readonly controllers = new Map<string, { module: string; make: ControllerFactory }>();
  readonly directives = new Map<string, { module: string; make: DirectiveFactory }>();
  readonly filters = new Map<string, { module: string; make: () => FilterFn }>();
  /** The running app's own tables of directives and filters, once the screen framework has started. */
  private screenAssets?: ScreenAssets;
  /** Blocks that run once when the registry starts, in registration order. */
  readonly runBlocks: Array<{ module: string; deps: readonly ComponentName[]; run: Registration['make'] }> = [];
  private started = false;

  register(name: string, registration: Registration): void {
    if (this.registrations.has(name) && this.instances.has(name)) {
      throw new RegistryError(`Component "${name}" is already created and cannot be registered again`);
    }
    this.registrations.set(name, registration);
  }

  has(name: string): boolean {
    return this.registrations.has(name) || this.instances.has(name);
  }

  /** A name whose file registers it when its chunk loads. */
  declare(name: string, load: () => Promise<void>): void {
    this.declared.set(name, load);
  }

  /**
   * The names that load later are still to come: `fetch` brings their table
   * (declaring each, then `namesDeclared`); a load of a name not known yet
   * waits for it, and a failure to fetch it is that load's failure.
   */
  awaitNames(fetch: () => Promise<void>): void {
    this.namesToCome = fetch;
  }

  /** Every name that loads later is declared: a name neither registered nor declared is unknown from now on. */
  namesDeclared(): void {
    this.namesToCome = undefined;
  }

  /** The loader of a declared name, once the table of names that load later is there. */
  private async loaderOf(name: string): Promise<(() => Promise<void>) | undefined> {
    if (!this.declared.has(name) && this.namesToCome) await this.namesToCome();
    return this.declared.get(name);
  }

  /** Whether `get(name)` can hand the component out now: it and everything it is made from are registered. */
  isReady(name: string, seen: Set<string> = new Set()): boolean {
    if (this.instances.has(name)) return true;
    const registration = this.registrations.get(name);
    if (!registration) return false;
    seen.add(name);
    return registration.deps.every((dep) => seen.has(dep) || this.isReady(dep, seen));
  }

  isLoaded(name: string): boolean {
    return this.has(name) || this.controllers.has(name) || this.directives.has(name) || this.filters.has(name);
  }

  /**
   * Resolves once the name's code has loaded, with the code of everything it
   * is made from: its component (and its dependencies'), controller,
   * directive or filter is registered. The framework's own step under
   * `load` of a module; code asks through the module.
   */
  async loadCode(name: string): Promise<void> {
    if (this.isReady(name)) return;
    if (!this.isLoaded(name)) {
      const load = await this.loaderOf(name);
      if (!load) throw new RegistryError(`Unknown component "${name}"`);
      await load();
      if (!this.isLoaded(name)) throw new RegistryError(`Component "${name}" is not registered by the chunk that holds it`);
    }
    await this.loadDependencies(name, new Set([name]));
  }

  /** A dependency held by another chunk would make `get` throw: its code loads first. */
  private async loadDependencies(name: string, seen: Set<string>): Promise<void> {
    const deps = (this.registrations.get(name)?.deps ?? []).filter((dep) => !seen.has(dep));
    for (const dep of deps) seen.add(dep);
    await Promise.all(
      deps.map(async (dep) => {
        if (!this.isLoaded(dep) && (await this.loaderOf(dep))) await this.loadCode(dep);
        await this.loadDependencies(dep, seen);
      }),
    );
  }

  get<N extends ComponentName>(name: N): Components[N] {
    if (this.instances.has(name)) {
      return this.instances.get(name) as Components[N];
    }
    const registration = this.registrations.get(name);
    if (!registration) {
      if (this.declared.has(name) || this.namesToCome) {
        throw new RegistryError(`Component "${name}" has not loaded yet: its chunk loads with its screen (await load('${name}') first)`);
      }
      throw new RegistryError(`Unknown component "${name}"`);
    }
    if (this.creating.has(name)) {
      throw new RegistryError(`Circular dependency while creating "${name}"`);
    }
    this.creating.add(name);
    try {
      const args = registration.deps.map((dep) => this.get(dep));
      const instance = (registration.make as (...a: unknown[]) => unknown)(...args);
      this.instances.set(name, instance);
      return instance as Components[N];
    } finally {
      this.creating.delete(name);
    }
  }

  /** Tests replace a component by name before it is first created. */
  replace<N extends ComponentName>(name: N, instance: Components[N]): void {
    this.instances.set(name, instance);
  }

  /** Forget every created instance (tests only). */
  resetInstances(): void {
    this.instances.clear();
  }

  names(): string[] {
    return [...this.registrations.keys()];
  }

  addDirective(name: string, module: string, make: DirectiveFactory): void {
    this.directives.set(name, { module, make });
    this.screenAssets?.directive(name, make);
  }

  addFilter(name: string, module: string, make: () => FilterFn): void {
    this.filters.set(name, { module, make });
    this.screenAssets?.filter(name, make);
  }

  /**
   * Hands every directive and filter to the running app: those registered
   * so far at once, and those of a chunk that loads later as soon as its code
   * runs, which is before any template of that chunk renders. A newer app
   * (tests start several) takes over from the one before.
   */
  useScreenAssets(assets: ScreenAssets): void {
    this.screenAssets = assets;
    for (const [name, entry] of this.directives) assets.directive(name, entry.make);
    for (const [name, entry] of this.filters) assets.filter(name, entry.make);
  }

  markStarted(): void {
    this.started = true;
  }

  isStarted(): boolean {
    return this.started;
  }
}

export const registry = new Registry();

/** A named registry module; all modules share the one store. */
export class RegistryModule {
  constructor(
    readonly name: string,
    readonly requires: readonly string[],
    private readonly store: Registry = registry,
  ) {}

  constant<N extends ComponentName>(name: N, value: Components[N]): this {
    this.store.register(name, { kind: 'constant', module: this.name, deps: [], make: () => value });
    return this;
  }

  value<N extends ComponentName>(name: N, value: Components[N]): this {
    this.store.register(name, { kind: 'value', module: this.name, deps: [], make: () => value });
    return this;
  }

  service<N extends ComponentName, const D extends readonly ComponentName[]>(
    name: N,
    deps: D,
    make: (...args: Resolved<D>) => Components[N],
  ): this {
    this.store.register(name, { kind: 'service', module: this.name, deps, make });
    return this;
  }

  /** A service whose maker takes its dependencies as one record by name, for makers with many of them. */
  serviceWith<N extends ComponentName, const D extends readonly ComponentName[]>(
    name: N,
    deps: D,
    make: (dependencies: DependencyRecord<D>) => Components[N],
  ): this {
    this.store.register(name, { kind: 'service', module: this.name, deps, make: byName(deps, make) });
    return this;
  }

  /** A factory whose maker takes its dependencies as one record by name, for makers with many of them. */
  factoryWith<N extends ComponentName, const D extends readonly ComponentName[]>(
    name: N,
    deps: D,
    make: (dependencies: DependencyRecord<D>) => Components[N],
  ): this {
    this.store.register(name, { kind: 'factory', module: this.name, deps, make: byName(deps, make) });
    return this;
  }

  factory<N extends ComponentName, const D extends readonly ComponentName[]>(
    name: N,
    deps: D,
    make: (...args: Resolved<D>) => Components[N],
  ): this {
    this.store.register(name, { kind: 'factory', module: this.name, deps, make });
    return this;
  }

  /** A screen controller: created anew for every view it is shown in. */
  controller<N extends ControllerName>(name: N, make: ControllerFactory<Controllers[N]>): this {
    this.store.controllers.set(name, { module: this.name, make });
    return this;
  }

  directive(name: string, make: DirectiveFactory): this {
    this.store.addDirective(name, this.name, make);
    return this;
  }

  filter(name: string, make: () => FilterFn): this {
    this.store.addFilter(name, this.name, make);
    return this;
  }

  /** Runs once when the registry starts, after the page scope and the state router exist. */
  run<const D extends readonly ComponentName[]>(deps: D, run: (...args: Resolved<D>) => void): this {
    this.store.runBlocks.push({ module: this.name, deps, run });
    return this;
  }

  /** A run block that takes its dependencies as one record by name, for blocks with many of them. */
  runWith<const D extends readonly ComponentName[]>(deps: D, run: (dependencies: DependencyRecord<D>) => void): this {
    this.store.runBlocks.push({ module: this.name, deps, run: byName(deps, run) });
    return this;
  }

  get<N extends ComponentName>(name: N): Components[N] {
    return this.store.get(name);
  }

  /**
   * The one way to ask for code that loads later: resolves to the component
   * once its code (and that of everything it is made from) has loaded. It
   * always answers in a later turn; a step that must keep its order with
   * what follows in the same turn reads `loaded` first.
   */
  async load<N extends ComponentName>(name: N): Promise<Components[N]> {
    await this.store.loadCode(name);
    return this.store.get(name);
  }

  /**
   * The component at once when its code is there, else undefined (nothing is
   * loaded): for a tap whose work must start in the tap's own task.
   */
  loaded<N extends ComponentName>(name: N): Components[N] | undefined {
    return this.store.isReady(name) ? this.store.get(name) : undefined;
  }

  /**
   * Runs `run` with the component: in this task when its code is there
   * (`loaded`), else once it has loaded (`load`); `failed` hears a chunk that
   * cannot load.
   */
  use<N extends ComponentName>(name: N, run: (component: Components[N]) => void, failed: (error: unknown) => void): void {
    const component = this.loaded(name);
    if (component) run(component);
    else this.load(name).then(run, failed);
  }
}
