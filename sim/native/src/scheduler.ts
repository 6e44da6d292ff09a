export type Delivery = () => void;

interface Hold {
  readonly queue: Delivery[];
}

export function actionKey(plugin: string, action: string): string {
  return `${plugin}\u0000${action}`;
}

/**
 * Every answer leaves through here: never synchronously inside the call, in the
 * order they were produced (timers of equal delay run first in, first out),
 * after a configured delay, and not at all while the action is held.
 */
export class Scheduler {
  private readonly delays = new Map<string, number>();
  private readonly holds = new Map<string, Hold[]>();

  setDelay(plugin: string, action: string, ms: number): void {
    const key = actionKey(plugin, action);
    if (ms > 0) this.delays.set(key, ms);
    else this.delays.delete(key);
  }

  clearDelays(): void {
    this.delays.clear();
  }

  schedule(plugin: string, action: string, delivery: Delivery): void {
    const key = actionKey(plugin, action);
    const holds = this.holds.get(key);
    const latest = holds?.[holds.length - 1];
    if (latest) {
      latest.queue.push(delivery);
      return;
    }
    setTimeout(delivery, this.delays.get(key) ?? 0);
  }

  /** Returns the release; releasing twice does nothing more. */
  hold(plugin: string, action: string): () => void {
    const key = actionKey(plugin, action);
    const hold: Hold = { queue: [] };
    this.holds.set(key, [...(this.holds.get(key) ?? []), hold]);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const remaining = (this.holds.get(key) ?? []).filter((other) => other !== hold);
      if (remaining.length > 0) this.holds.set(key, remaining);
      else this.holds.delete(key);
      for (const delivery of hold.queue) this.schedule(plugin, action, delivery);
    };
  }
}
