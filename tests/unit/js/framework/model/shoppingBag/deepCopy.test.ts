/*
 * Checks the copying of object graphs on a small class that has one member of each kind: an array,
 * a back reference, a Set, a Map, a function and a method. Each test builds a graph, copies it,
 * and then compares identities or changes one side to see whether the other follows.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { deepCopy } from '../../../../../../www/js/framework/model/shoppingBag/deepCopy';

class Node {
  children: Node[] = [];
  parent: Node | null = null;
  tags = new Set<string>(['a']);
  byName = new Map<string, number>([['x', 1]]);
  callback = (): string => 'kept';

  name(): string {
    return 'node';
  }
}

describe('deepCopy', () => {
  it('keeps classes, copies collections element by element and shares nothing', () => {
    const root = new Node();
    const child = new Node();
    // Parent and child now point at each other, so a copy that did not remember visited objects
    // would not end.
    child.parent = root;
    root.children.push(child);
    const copy = deepCopy(root);
    expect(copy).toBeInstanceOf(Node);
    expect(copy.name()).toBe('node');
    expect(copy).not.toBe(root);
    expect(copy.children[0]).not.toBe(child);
    expect(copy.children[0]).toBeInstanceOf(Node);
    expect(copy.tags).not.toBe(root.tags);
    expect([...copy.tags]).toEqual(['a']);
    expect(copy.byName.get('x')).toBe(1);
    // Identity checks alone could miss a Set shared deeper down, so the nested copy is written to
    // and the source is read.
    copy.children[0].tags.add('b');
    expect(child.tags.has('b')).toBe(false);
  });

  it('copies an object reached twice once, so cycles stay cycles', () => {
    const root = new Node();
    const child = new Node();
    child.parent = root;
    root.children.push(child, child);
    const copy = deepCopy(root);
    expect(copy.children[0]).toBe(copy.children[1]);
    expect(copy.children[0].parent).toBe(copy);
  });

  it('keeps functions by reference', () => {
    const root = new Node();
    expect(deepCopy(root).callback).toBe(root.callback);
  });

  it('copies a reactive source into plain objects of the same classes', () => {
    // Reading through the proxy yields proxies for nested objects too; the copy must still pass
    // instanceof and must not write back to the source.
    const source = reactive(new Node());
    source.children.push(new Node());
    const copy = deepCopy(source);
    expect(copy).toBeInstanceOf(Node);
    expect(copy.children[0]).toBeInstanceOf(Node);
    copy.children.push(new Node());
    expect(source.children).toHaveLength(1);
  });
});
