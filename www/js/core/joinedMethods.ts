/**
 * Methods that a page-wide service takes on when the code of the screens
 * that call them loads. The service is made with start-up; a screen's own
 * events (the order confirmation's, say) need not load before the first
 * screen. A model's class takes on members the same way, joined to its
 * prototype (an address's form fill, say, comes with the address screens).
 * A file that calls such a method imports the file that adds it, so that the
 * method is there whenever its caller is.
 */
export interface JoinedMethods<Context> {
  /** Adds the methods `make` builds to every service made so far and to each one made later. */
  add(make: (context: Context) => object): void;
  /** The service with every method added so far; later additions join it too. */
  joinTo<Target extends object>(target: Target, context: Context): Target;
}

export function joinedMethods<Context>(): JoinedMethods<Context> {
  const makers: Array<(context: Context) => object> = [];
  // A page makes each service once; the list stays that short.
  const services: Array<{ target: object; context: Context }> = [];
  return {
    add(make) {
      makers.push(make);
      for (const { target, context } of services) Object.assign(target, make(context));
    },
    joinTo(target, context) {
      services.push({ target, context });
      for (const make of makers) Object.assign(target, make(context));
      return target;
    },
  };
}
