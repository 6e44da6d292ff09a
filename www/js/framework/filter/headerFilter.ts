/**
 * Marks, in one group's sorted bag lines, the lines that open a section: the
 * first pickup or ship-to-store line and the first ship-to-me line
 * (`showHeader`), and each pickup or ship-to-store line whose store differs
 * from the store of the last store header (`showStoreHeader`).
 */
import { velksApp } from '../../core/appModules';

export interface HeaderLine {
  isBopusItem(): boolean;
  isBossItem(): boolean;
  isShipItem(): boolean;
  getStoreNumber(): number | string;
  showHeader?: boolean;
  showStoreHeader?: boolean;
}

export function headerFilter<L extends HeaderLine[] | null | undefined>(lines: L): L {
  let storeLineSeen = false;
  let shipLineSeen = false;
  let lastStoreHeader: HeaderLine | undefined;
  lines?.forEach((line) => {
    const atStore = line.isBopusItem() || line.isBossItem();
    if (atStore) {
      line.showHeader = !storeLineSeen;
      storeLineSeen = true;
    } else if (line.isShipItem()) {
      line.showHeader = !shipLineSeen;
      shipLineSeen = true;
    } else {
      line.showHeader = false;
    }
    line.showStoreHeader = atStore && (lastStoreHeader === undefined || line.getStoreNumber() !== lastStoreHeader.getStoreNumber());
    if (line.showStoreHeader) lastStoreHeader = line;
  });
  return lines;
}

velksApp.filter('HeaderFilter', () => headerFilter);
