/**
 * Native's last word on the store the customer is in, held so that a
 * calculation made at a tap leaves in the tap's own task instead of waiting
 * for native first. The answer is read afresh for every load of the bag and
 * after every word from native that the customer may have moved (a geo-fence
 * breach, the app's return to the foreground); a read that failed holds
 * nothing, so the next calculation asks again. A read that was asked before
 * the last change is not held.
 */
import { velksApp } from '../../../core/appModules';
import type { CurrentStoreAnswer } from './orderCalculation';

export class CurrentStore {
  private answer: CurrentStoreAnswer | null = null;
  private generation = 0;

  /** The answer held, or null: native must be asked. */
  held(): CurrentStoreAnswer | null {
    return this.answer;
  }

  /** A read starts: what `hold` needs to tell whether the answer is still current. */
  asking(): number {
    return this.generation;
  }

  /** Keeps an answer asked at `asked`, unless the held answer was dropped since. */
  hold(asked: number, answer: CurrentStoreAnswer): void {
    if (asked === this.generation) this.answer = { ...answer };
  }

  /** The customer may be elsewhere now: the next calculation asks native. */
  forget(): void {
    this.generation += 1;
    this.answer = null;
  }
}

declare module '../../../core/registry' {
  interface Components {
    currentStore: CurrentStore;
  }
}

velksApp.service('currentStore', [], () => new CurrentStore());
