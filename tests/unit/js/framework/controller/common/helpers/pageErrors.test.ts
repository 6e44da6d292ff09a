/*
 * Checks that PageErrors passes pushes and resets to two separate groups of followers. Tests
 * register callbacks that append to arrays, so both the content and the order of what was heard
 * can be compared. Registering returns a function that removes the follower again.
 */
import { describe, expect, it } from 'vitest';
import { PageErrors, type PageErrorPush } from '../../../../../../../www/js/framework/controller/common/helpers/pageErrors';
import { ErrorModel } from '../../../../../../../www/js/framework/model/common/errorModel';

describe('the page error channel', () => {
  it.each([
    ['an error that adds to the lists', new ErrorModel({ message: 'Card declined' }), undefined, false],
    ['an error that replaces what the lists show', new ErrorModel({ message: 'Card declined' }), true, true],
    ['no error (the general line)', undefined, undefined, false],
  ])('hands every follower the typed record of %s', (_case, error, refresh, expected) => {
    const channel = new PageErrors();
    const first: PageErrorPush[] = [];
    const second: PageErrorPush[] = [];
    channel.onPush((record) => first.push(record));
    channel.onPush((record) => second.push(record));
    // The argument is left out where the row has none, so the default is tested too: the record
    // must then carry refresh as false.
    if (refresh === undefined) channel.push(error);
    else channel.push(error, refresh);
    expect([first, second]).toEqual([[{ error, refresh: expected }], [{ error, refresh: expected }]]);
  });

  it('tells a reset to the reset followers only, and a push to the push followers only', () => {
    const channel = new PageErrors();
    const heard: string[] = [];
    channel.onPush(() => heard.push('push'));
    channel.onReset(() => heard.push('reset'));
    channel.reset();
    channel.push();
    channel.reset();
    expect(heard).toEqual(['reset', 'push', 'reset']);
  });

  it('a removed follower hears nothing more, and one that removes itself while called does not stop the others', () => {
    const channel = new PageErrors();
    const heard: string[] = [];
    const removeFirst = channel.onPush(() => {
      // Removing itself during delivery must not disturb the round under way: if the removal
      // shifted the entries being walked, 'second' could be skipped.
      heard.push('first');
      removeFirst();
    });
    const removeSecond = channel.onPush(() => heard.push('second'));
    const removeReset = channel.onReset(() => heard.push('reset'));
    channel.push();
    removeSecond();
    removeReset();
    channel.push();
    channel.reset();
    expect(heard).toEqual(['first', 'second']);
    // The count covers push and reset followers together, so zero shows that all three removals
    // took effect.
    expect(channel.followers).toBe(0);
  });
});
