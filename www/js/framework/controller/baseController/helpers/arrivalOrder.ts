/**
 * Steps that need code loaded later, run in the order they arrived: a step
 * runs in its own task when the code is there, and the steps that arrive
 * while it loads wait and then run one after another.
 */

/** Runs a step with the code's component: at once when its code is there, else once it has loaded. */
export type InArrivalOrder<Component> = (step: (component: Component) => void) => void;

/**
 * The component through `use` (in this task when its code is there, else
 * once it loads), holding the steps that arrive meanwhile so that they run
 * in arrival order; `failed` hears code that cannot load, once for the steps
 * held, and the next step asks again.
 */
export function inArrivalOrder<Component>(
  use: (run: (component: Component) => void, failed: (error: unknown) => void) => void,
  failed: (error: unknown) => void,
): InArrivalOrder<Component> {
  let waiting: Array<(component: Component) => void> | undefined;
  return (step) => {
    if (waiting) {
      waiting.push(step);
      return;
    }
    const steps = [step];
    waiting = steps;
    use(
      (component) => {
        waiting = undefined;
        for (const next of steps) next(component);
      },
      (error) => {
        waiting = undefined;
        failed(error);
      },
    );
  };
}
