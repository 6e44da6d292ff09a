import { registry, type FilterFn } from '../../../../../www/js/core/registry';

/** The filter as the page registers it. */
export function registeredFilter(name: string): FilterFn {
  const entry = registry.filters.get(name);
  if (!entry) throw new Error(`No filter "${name}" registered`);
  return entry.make();
}
