/*
 * Checks ModelOwner, which holds one shared model, hands it out as a read-only view and counts its
 * replacements in version. A change never touches the held model: edit works on a copy made by the
 * function given to the constructor, and adopt puts another model in its place. Views follow
 * because the owner swaps the model and not because the model is reactive. Small Line and Lines
 * classes serve as the model.
 */
import { describe, expect, it } from 'vitest';
import { computed, isReactive } from 'vue';
import { ModelOwner } from '../../../../www/js/core/modelOwner';
import '../../../../www/js/framework/model/paymentType/paymentScreenMembers';

class Line {
  constructor(public quantity: number) {}
  getQuantity(): number {
    return this.quantity;
  }
  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }
}

class Lines {
  lines: Line[] = [];
  byId = new Map<string, Line>();
  getLines(): Line[] {
    return this.lines;
  }
  getLine(id: string): Line | undefined {
    return this.byId.get(id);
  }
  /**
   * The same Line goes into the list and the map, so a quantity set through getLine also shows in
   * getLines and convertToJson.
   */
  addLine(id: string, line: Line): void {
    this.lines.push(line);
    this.byId.set(id, line);
  }
  copy(): Lines {
    const copy = new Lines();
    // Each Line is made anew. If the copy shared its lines with the original, an edit of the copy
    // would change the held model too.
    this.byId.forEach((line, id) => copy.addLine(id, new Line(line.quantity)));
    return copy;
  }
  getClonedLines(): Lines {
    return this.copy();
  }
  checkEmpty(): boolean {
    return this.lines.length === 0;
  }
  convertToJson(): { quantities: number[] } {
    return { quantities: this.lines.map((line) => line.quantity) };
  }
}

function owned(): { owner: ModelOwner<Lines>; first: Lines } {
  const first = new Lines();
  first.addLine('L1', new Line(1));
  const owner = new ModelOwner<Lines>((lines) => lines.copy());
  // This first adoption raises the version from 0 to 1, the starting point for the version checks
  // below.
  owner.adopt(first);
  return { owner, first };
}

describe('the owner of a shared model', () => {
  it('offers only a read-only view: writing through it does not compile', () => {
    const { owner } = owned();
    const view = owner.current!;
    expect(view.getLine('L1')?.getQuantity()).toBe(1);
    expect(view.getLines()).toHaveLength(1);
    if (false as boolean) {
      // @ts-expect-error a setter of a part reached from the held model is not on the view
      view.getLine('L1')?.setQuantity(5);
      // @ts-expect-error a field of a part is read-only
      view.getLines()[0].quantity = 5;
      // @ts-expect-error an array reached from the model is read-only
      view.getLines().push(new Line(2));
      // @ts-expect-error a mutating method of the model is not on the view
      view.addLine('L2', new Line(2));
      // @ts-expect-error a field of the model is read-only
      view.lines = [];
    }
  });

  it.each([
    ['edit', (owner: ModelOwner<Lines>) => owner.edit((copy) => copy.getLine('L1')!.setQuantity(3))],
    [
      'adopt',
      (owner: ModelOwner<Lines>) => {
        const copy = new Lines();
        copy.addLine('L1', new Line(3));
        owner.adopt(copy);
      },
    ],
  ])('%s raises the version, a view follows, and the earlier model is unchanged', (_name, change) => {
    const { owner, first } = owned();
    const before = owner.version;
    // The computed value is read once before the change so that it is cached. It can only move
    // from 1 to 3 if the replacement of the model makes it stale.
    const shown = computed(() => owner.current?.getLine('L1')?.getQuantity());
    expect(shown.value).toBe(1);
    change(owner);
    expect(owner.version).toBe(before + 1);
    expect(shown.value).toBe(3);
    expect(first.getLine('L1')?.getQuantity()).toBe(1);
    expect(owner.current).not.toBe(first);
  });

  it('leaves the held model as it was when an edit throws, and keeps the model plain', () => {
    const { owner, first } = owned();
    const before = owner.version;
    expect(() =>
      owner.edit((copy) => {
        copy.getLine('L1')!.setQuantity(9);
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(owner.version).toBe(before);
    // The quantity 9 was set on the copy, which is thrown away with the error; the owner keeps the
    // very same object and version.
    expect(owner.current).toBe(first);
    expect(first.getLine('L1')?.getQuantity()).toBe(1);
    // The model must not be wrapped in a Vue proxy, so reading it gives the plain object that was
    // adopted.
    expect(isReactive(owner.current)).toBe(false);
  });

  it('keeps the answers of check…, convertTo… readers, and hands out a clone as the caller\'s own', () => {
    const { owner, first } = owned();
    const view = owner.current!;
    expect([view.checkEmpty(), view.convertToJson()]).toEqual([false, { quantities: [1] }]);
    // Unlike the view, a clone has its setters back: the next two lines must compile, and their
    // changes must stay out of the held model and its version.
    const clone = view.getClonedLines();
    clone.getLine('L1')!.setQuantity(6);
    clone.addLine('L2', new Line(2));
    expect([first.getLine('L1')?.getQuantity(), first.getLines()]).toEqual([1, [first.getLine('L1')]]);
    expect(owner.version).toBe(1);
  });

  it('gives a whole, independent copy to change and adopt, and none without a held model', () => {
    const { owner, first } = owned();
    const copy = owner.copy()!;
    expect(copy).not.toBe(first);
    copy.getLine('L1')!.setQuantity(8);
    // Changing the copy is not enough to publish it. The owner still shows quantity 1 at version 1
    // until adopt makes it 8 at version 2.
    expect([first.getLine('L1')?.getQuantity(), owner.version]).toEqual([1, 1]);
    owner.adopt(copy);
    expect([owner.current?.getLine('L1')?.getQuantity(), owner.version, first.getLine('L1')?.getQuantity()]).toEqual([8, 2, 1]);
    expect(new ModelOwner<Lines>((lines) => lines.copy()).copy()).toBeUndefined();
  });

  it('does nothing on an edit without a held model, and forgets it on reset', () => {
    const owner = new ModelOwner<Lines>((lines) => lines.copy());
    // With no model to copy, the callback must not be called; its throw would fail the test if it
    // were.
    owner.edit(() => {
      throw new Error('not called');
    });
    expect(owner.version).toBe(0);
    owner.adopt(new Lines());
    owner.reset();
    expect(owner.current).toBeUndefined();
    // Adopting raised the version to 1 and the reset to 2, so views also notice that the model has
    // gone.
    expect(owner.version).toBe(2);
  });
});
