/*
 * Checks that methods added to a joinedMethods collection reach every service joined to it,
 * whether the service joined before or after the addition. Each addition is a function of a
 * context, so the same method works on separate state for each service.
 */
import { describe, expect, it } from 'vitest';
import { joinedMethods } from '../../../../www/js/core/joinedMethods';

interface Counter {
  count: number;
}

describe('methods a service takes on when the code of their screens loads', () => {
  it('join a service made before they load and one made after, each working on its own context', () => {
    const later = joinedMethods<Counter>();
    const early = later.joinTo({ name: 'early' }, { count: 0 });
    const addOne = (context: Counter) => ({ addOne: () => (context.count += 1) });
    expect('addOne' in early).toBe(false);
    later.add(addOne);
    const late = later.joinTo({ name: 'late' }, { count: 10 });
    const call = (service: object) => (service as ReturnType<typeof addOne>).addOne();
    // Early counts from its own 0 to 1 and 2, and late from 10 to 11; a shared context would mix
    // the counts.
    expect([call(early), call(early), call(late)]).toEqual([1, 2, 11]);
    expect(late).toMatchObject({ name: 'late' });
  });

  it('keep the methods a service had, and a later addition of the same name replaces the earlier one', () => {
    const later = joinedMethods<Counter>();
    const service = later.joinTo({ kept: () => 'kept' }, { count: 0 });
    later.add(() => ({ report: () => 'first' }));
    later.add(() => ({ report: () => 'second' }));
    // The second report replaces the first on a service that had already joined, while its own
    // kept method is untouched.
    expect([service.kept(), (service as unknown as { report: () => string }).report()]).toEqual(['kept', 'second']);
  });
});
