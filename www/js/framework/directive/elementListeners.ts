/**
 * What every behaviour that listens on its element shares: the removers of
 * its listeners, per element, run when the element goes. Apart from the
 * field text rules so that a behaviour of the first screen takes only this.
 */
/** Per-element removers of the listeners a behaviour added. */
export class ElementListeners {
  private readonly removers = new WeakMap<Element, Array<() => void>>();

  add(element: Element, remover: () => void): void {
    const list = this.removers.get(element) ?? [];
    list.push(remover);
    this.removers.set(element, list);
  }

  listen<K extends keyof HTMLElementEventMap>(
    element: HTMLElement,
    name: K,
    listener: (event: HTMLElementEventMap[K]) => void,
  ): void {
    element.addEventListener(name, listener);
    this.add(element, () => element.removeEventListener(name, listener));
  }

  removeAll(element: Element): void {
    this.removers.get(element)?.forEach((remove) => remove());
    this.removers.delete(element);
  }
}
