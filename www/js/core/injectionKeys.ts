/*
 * Holds the typed key that start-up provides the state router under.
 */
import type { InjectionKey } from 'vue';
import type { StateRouter } from './stateRouter';

/**
 * Import this one: symbols with equal descriptions still differ.
 */
export const STATE_ROUTER_KEY: InjectionKey<StateRouter> = Symbol('stateRouter');
