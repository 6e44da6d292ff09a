/**
 * A line's availability per delivery channel. The three channel objects are
 * made once with the line and filled in place, never replaced.
 */
import { velksApp } from '../../../core/appModules';
import type { EstimatedDeliveryDateRecord } from './estimatedDeliveryDateModel';
import { InventoryModel, type InventoryRecord } from './inventoryModel';
import { isSet } from '../../../core/values';

const SHIP_TO_STORE_CODE = 'BOSS';
const PICKUP_IN_STORE_CODE = 'BOPUS';

/**
 * The cart form ({ship, bopus, boss}) or the order form: a whole order item
 * whose `estimatedDeliveryDates` decide which channel it fills.
 */
export interface InventoryInfoRecord extends InventoryRecord {
  ship?: InventoryRecord;
  bopus?: InventoryRecord;
  boss?: InventoryRecord;
}

function firstEstimate(estimates: InventoryRecord['estimatedDeliveryDates']): EstimatedDeliveryDateRecord | undefined {
  return Array.isArray(estimates) ? estimates[0] : estimates;
}

export class InventoryInfoModel {
  __shipInventory__ = new InventoryModel();
  __bossInventory__ = new InventoryModel();
  __bopusInventory__ = new InventoryModel();

  setModelFromJson(record?: InventoryInfoRecord | null): void {
    if (!record) return;
    if (isSet(record.estimatedDeliveryDates)) {
      this.fillFromOrderItem(record);
      return;
    }
    if (isSet(record.ship)) this.setShipInventory(record.ship);
    if (isSet(record.bopus)) this.setBopusInventory(record.bopus);
    if (isSet(record.boss)) this.setBossInventory(record.boss);
  }

  /** An order item fills the channel of its first estimate's method; pickup in store is never filled this way. */
  private fillFromOrderItem(item: InventoryInfoRecord): void {
    const code = firstEstimate(item.estimatedDeliveryDates)?.shipMethodCode;
    if (!isSet(code)) return;
    if (code === SHIP_TO_STORE_CODE) this.setBossInventory(item);
    else if (code !== PICKUP_IN_STORE_CODE) this.setShipInventory(item);
  }

  getShipInventory(): InventoryModel {
    return this.__shipInventory__;
  }

  getBossInventory(): InventoryModel {
    return this.__bossInventory__;
  }

  getBopusInventory(): InventoryModel {
    return this.__bopusInventory__;
  }

  setShipInventory(record?: InventoryRecord | null): void {
    this.__shipInventory__.setModelFromJson('ship', record);
  }

  setBossInventory(record?: InventoryRecord | null): void {
    this.__bossInventory__.setModelFromJson('boss', record);
  }

  setBopusInventory(record?: InventoryRecord | null): void {
    this.__bopusInventory__.setModelFromJson('bopus', record);
  }

  /** The first selected channel in the order ship, ship to store, pickup; false when none is. */
  getSelectedInventory(): InventoryModel | false {
    const channels = [this.__shipInventory__, this.__bossInventory__, this.__bopusInventory__];
    return channels.find((channel) => isSet(channel.getSelected())) ?? false;
  }
}

declare module '../../../core/registry' {
  interface Components {
    InventoryInfoModel: typeof InventoryInfoModel;
  }
}

velksApp.factory('InventoryInfoModel', [], () => InventoryInfoModel);
