/*
 * Checks that the card books made by `bagCardBook` and `profileCardBook` call the `done` callback
 * of `checkSegments` exactly once, however the underlying check ends. A stub getter hands each
 * book a fake checker class whose ending is fixed by the test row. Success must arrive as true,
 * failure and hand-over as false.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Components } from '../../../../../../www/js/core/registry';
import { bagCardBook, profileCardBook } from '../../../../../../www/js/framework/controller/common/cardBook';
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ProfileModel } from '../../../../../../www/js/framework/model/common/profileModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';

type Outcome = 'success' | 'failure' | 'handOver';

/** A segment check that ends the way the row says. */
function checkEnding(outcome: Outcome) {
  return class {
    private handOver?: (name: string) => void;
    constructor(
      _model: unknown,
      private readonly success: () => void,
      private readonly failure: () => void,
    ) {}
    whenHandedOver(listener: (name: string) => void) {
      this.handOver = listener;
      return this;
    }
    /**
     * Ends within the call itself, so `done` has its answer when `checkSegments` returns and the
     * test needs no wait.
     */
    execute() {
      if (outcome === 'success') this.success();
      else if (outcome === 'failure') this.failure();
      else this.handOver?.('tokenNotice');
    }
  };
}

function getWith(outcome: Outcome, liveBag: LiveBag) {
  const components: Partial<Record<keyof Components, unknown>> = { liveBag, LoyaltyPilotCheckerFlow: checkEnding(outcome) };
  // Any name other than the two components above comes back as undefined.
  return ((name: keyof Components) => components[name]) as never;
}

describe('the segment check of a card book', () => {
  it.each<[Outcome, boolean]>([
    ['success', true],
    ['failure', false],
    // Without a token the check told the customer itself; the save waiting on it must still go on.
    ['handOver', false],
  ])('ends its wait once when the check ends in %s', (outcome, succeeded) => {
    const liveBag = new LiveBag();
    liveBag.reset(new ShoppingBagModel());
    const page = { profileModel: new ProfileModel() };
    for (const book of [bagCardBook(getWith(outcome, liveBag)), profileCardBook(page, getWith(outcome, liveBag))]) {
      const done = vi.fn();
      book.checkSegments({}, done);
      // Comparing the whole call list pins the argument and the count together: no call, or a
      // second one, fails as well.
      expect(done.mock.calls).toEqual([[succeeded]]);
    }
  });
});
