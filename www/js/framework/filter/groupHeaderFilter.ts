/** Marks the first group of the bag's sorted groups as the one that shows the list header. */
import { velksApp } from '../../core/appModules';

export interface HeaderGroup {
  showHeader?: boolean;
}

export function groupHeaderFilter<L extends HeaderGroup[] | null | undefined>(groups: L): L {
  groups?.forEach((group, index) => {
    group.showHeader = index === 0;
  });
  return groups;
}

velksApp.filter('GroupHeaderFilter', () => groupHeaderFilter);
