/**
 * The state router: screens are named states (dots for child states) with a
 * URL pattern, named views and parameters. The route tables declare states in
 * that form; this adapter translates them for vue-router and offers `go`,
 * `current`, `params`, the start and completed-change hooks and re-entering a
 * state afresh.
 */
import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router';
import { defineComponent, reactive, shallowRef, type Component } from 'vue';
import { isPresent } from './values';
import type { ControllerName } from './registry';

export interface ViewDeclaration {
  /** Template path under the templates folder without extension, or a component (tests). */
  template: string | Component;
  controller?: ControllerName;
}

export interface StateDeclaration {
  name: string;
  /** The state's own pattern; a child state's pattern follows its parent's. */
  url: string;
  views?: Record<string, ViewDeclaration>;
  /** Parameters with their defaults; those not in the pattern travel beside the URL. */
  params?: Record<string, unknown>;
}

export interface StateRecord {
  readonly name: string;
  readonly url: string;
  readonly parent: StateRecord | undefined;
  readonly views: Record<string, ViewDeclaration>;
  readonly params: Record<string, unknown>;
  /** Parameter names of the pattern's path, in pattern order. */
  readonly pathParams: readonly string[];
  /** Parameter names of the pattern's query part. */
  readonly queryParams: readonly string[];
}

export type StateParams = Record<string, unknown>;

export interface StateChange {
  to: StateRecord;
  toParams: StateParams;
  from: StateRecord | undefined;
  fromParams: StateParams;
}

export interface GoOptions {
  /** Enter the state afresh even when it is the current one. */
  reload?: boolean;
  /** Replace the history entry instead of adding one. */
  replace?: boolean;
}

export type StartHook = (change: StateChange) => boolean;
export type SuccessHook = (change: StateChange) => void;
export type OtherwiseRule = (path: string) => void;
/** A view's component, or a loader the router resolves before the change completes. */
export type ViewFactory = (
  state: StateRecord,
  region: string,
  view: ViewDeclaration,
) => Component | (() => Promise<Component>);

const OTHERWISE = '__otherwise';

/** Pattern "/address/:page/:index?x&y" to its path parameters and query names. */
export function parsePattern(url: string): { path: string; pathParams: string[]; queryParams: string[] } {
  const [path, query = ''] = url.split('?');
  const pathParams = [...path.matchAll(/:([A-Za-z_][A-Za-z0-9_]*)/g)].map((m) => m[1]);
  const queryParams = query.split('&').filter((name) => name.length > 0);
  return { path, pathParams, queryParams };
}

function vuePath(ownPath: string, isChild: boolean): string {
  // Every parameter is optional: a parameter that is not given is left out.
  const withOptional = ownPath.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, ':$1?');
  return isChild ? withOptional.replace(/^\//, '') : withOptional;
}

const Empty = defineComponent({ name: 'EmptyView', render: () => null });

export class StateRouter {
  readonly router: Router;
  private readonly states = new Map<string, StateRecord>();
  private readonly startHooks: StartHook[] = [];
  private readonly successHooks: SuccessHook[] = [];
  private otherwiseRule: OtherwiseRule | undefined;
  // Views that show something of the current state (the drawer's button id) follow it.
  private readonly currentRef = shallowRef<StateRecord | undefined>(undefined);
  private currentParams: StateParams = {};
  /** Parameters that travel beside the URL, for the navigation under way. */
  private pendingExtras: StateParams = {};
  private pendingTarget: string | undefined;
  // Reactive so that views keyed on it are re-created when their state is re-entered.
  private readonly reloadCounters = reactive(new Map<string, number>());

  constructor(
    private readonly viewFactory: ViewFactory,
    history: RouterHistory = createWebHashHistory(),
  ) {
    this.router = createRouter({
      history,
      routes: [{ path: '/:pathMatch(.*)*', name: OTHERWISE, component: Empty }],
    });
    this.router.beforeEach((to, from) => this.beforeEach(to, from));
    this.router.afterEach((to, from, failure) => {
      if (!failure) this.afterEach(to);
    });
  }

  register(declarations: readonly StateDeclaration[]): void {
    for (const declaration of declarations) {
      this.registerState(declaration);
    }
  }

  get(name: string): StateRecord | undefined {
    return this.states.get(name);
  }

  get current(): StateRecord | undefined {
    return this.currentRef.value;
  }

  get params(): StateParams {
    return this.currentParams;
  }

  onStart(hook: StartHook): void {
    this.startHooks.push(hook);
  }

  onSuccess(hook: SuccessHook): void {
    this.successHooks.push(hook);
  }

  otherwise(rule: OtherwiseRule): void {
    this.otherwiseRule = rule;
  }

  /** Counter that changes each time a state is entered afresh; views key on it. */
  reloadCount(name: string): number {
    return this.reloadCounters.get(name) ?? 0;
  }

  /**
   * Goes to a state. Resolves true when the change completed, false when it
   * was refused. The change completes after the current turn.
   */
  async go(name: string, params: StateParams = {}, options: GoOptions = {}): Promise<boolean> {
    const state = this.states.get(name);
    if (!state) {
      throw new Error(`Unknown state "${name}"`);
    }
    const merged = { ...this.defaultParams(state), ...params };
    const location = this.locationFor(state, merged);
    const extras = this.extraParams(state, merged);
    const resolved = this.router.resolve(location);
    if (options.reload && resolved.fullPath === this.router.currentRoute.value.fullPath && this.currentRef.value) {
      return this.reenter(state, { ...merged });
    }
    // A change the hooks refuse never starts: started, it would cancel a change under way (the one to a placed order's confirmation) and then be refused itself.
    const change: StateChange = { to: state, toParams: { ...merged }, from: this.currentRef.value, fromParams: this.currentParams };
    if (!this.startHooks.every((hook) => hook(change))) return false;
    this.pendingExtras = extras;
    this.pendingTarget = name;
    const failure = options.replace ? await this.router.replace(location) : await this.router.push(location);
    return failure === undefined;
  }

  /** Opens a URL ("/shoppingBag") as the address fragment. */
  async openUrl(url: string): Promise<boolean> {
    this.pendingExtras = {};
    this.pendingTarget = undefined;
    const failure = await this.router.replace(url);
    return failure === undefined;
  }

  private registerState(declaration: StateDeclaration): void {
    const dot = declaration.name.lastIndexOf('.');
    const parentName = dot > 0 ? declaration.name.slice(0, dot) : undefined;
    const parent = parentName ? this.states.get(parentName) : undefined;
    if (parentName && !parent) {
      throw new Error(`State "${declaration.name}" is declared before its parent "${parentName}"`);
    }
    const pattern = parsePattern(declaration.url);
    const record: StateRecord = {
      name: declaration.name,
      url: declaration.url,
      parent,
      views: declaration.views ?? {},
      params: declaration.params ?? {},
      pathParams: pattern.pathParams,
      queryParams: pattern.queryParams,
    };
    this.states.set(record.name, record);
    const components: Record<string, Component | (() => Promise<Component>)> = {};
    for (const [region, view] of Object.entries(record.views)) {
      components[region] = this.viewFactory(record, region, view);
    }
    const route: RouteRecordRaw = {
      path: vuePath(pattern.path, parent !== undefined),
      name: record.name,
      components,
      meta: { stateName: record.name },
    };
    if (parent) {
      this.router.addRoute(parent.name, route);
    } else {
      this.router.addRoute(route);
    }
  }

  private defaultParams(state: StateRecord): StateParams {
    const chain: StateRecord[] = [];
    for (let s: StateRecord | undefined = state; s; s = s.parent) chain.unshift(s);
    return Object.assign({}, ...chain.map((s) => s.params)) as StateParams;
  }

  private urlParamNames(state: StateRecord): { path: string[]; query: string[] } {
    const path: string[] = [];
    const query: string[] = [];
    for (let s: StateRecord | undefined = state; s; s = s.parent) {
      path.push(...s.pathParams);
      query.push(...s.queryParams);
    }
    return { path, query };
  }

  private locationFor(state: StateRecord, params: StateParams) {
    const names = this.urlParamNames(state);
    const pathParams: Record<string, string> = {};
    for (const name of names.path) {
      const value = params[name];
      if (isPresent(value)) pathParams[name] = String(value);
    }
    const query: Record<string, string> = {};
    for (const name of names.query) {
      const value = params[name];
      if (value !== undefined && value !== null) query[name] = String(value);
    }
    return { name: state.name, params: pathParams, query };
  }

  private extraParams(state: StateRecord, params: StateParams): StateParams {
    const names = this.urlParamNames(state);
    const extras: StateParams = {};
    for (const [key, value] of Object.entries(params)) {
      if (!names.path.includes(key) && !names.query.includes(key)) extras[key] = value;
    }
    return extras;
  }

  private paramsOf(route: RouteLocationNormalized, state: StateRecord): StateParams {
    const params: StateParams = { ...this.defaultParams(state) };
    for (const [key, value] of Object.entries(route.params)) {
      if (value !== '' && !(Array.isArray(value) && value.length === 0)) params[key] = value;
    }
    for (const name of this.urlParamNames(state).query) {
      const value = route.query[name];
      if (typeof value === 'string') params[name] = value;
    }
    if (this.pendingTarget === state.name) Object.assign(params, this.pendingExtras);
    return params;
  }

  private stateOf(route: RouteLocationNormalized): StateRecord | undefined {
    return typeof route.name === 'string' ? this.states.get(route.name) : undefined;
  }

  private beforeEach(to: RouteLocationNormalized, _from: RouteLocationNormalized): boolean {
    const toState = this.stateOf(to);
    if (!toState) {
      this.otherwiseRule?.(to.fullPath);
      return false;
    }
    const change: StateChange = {
      to: toState,
      toParams: this.paramsOf(to, toState),
      from: this.currentRef.value,
      fromParams: this.currentParams,
    };
    const allowed = this.startHooks.every((hook) => hook(change));
    if (!allowed) {
      this.pendingTarget = undefined;
      this.pendingExtras = {};
    }
    return allowed;
  }

  private afterEach(to: RouteLocationNormalized): void {
    const toState = this.stateOf(to);
    if (!toState) return;
    const change: StateChange = {
      to: toState,
      toParams: this.paramsOf(to, toState),
      from: this.currentRef.value,
      fromParams: this.currentParams,
    };
    this.pendingTarget = undefined;
    this.pendingExtras = {};
    this.complete(change);
  }

  private async reenter(state: StateRecord, params: StateParams): Promise<boolean> {
    const change: StateChange = { to: state, toParams: params, from: this.currentRef.value, fromParams: this.currentParams };
    if (!this.startHooks.every((hook) => hook(change))) return false;
    // Like any change, re-entering completes after the current turn.
    await Promise.resolve();
    for (let s: StateRecord | undefined = state; s; s = s.parent) {
      this.reloadCounters.set(s.name, this.reloadCount(s.name) + 1);
    }
    this.complete(change);
    return true;
  }

  private complete(change: StateChange): void {
    this.currentRef.value = change.to;
    this.currentParams = change.toParams;
    for (const hook of this.successHooks) hook(change);
  }
}
