/** The shipments of one placed order, in reply order. */
import { velksApp } from '../../../core/appModules';
import { isRecord } from '../../../core/values';
import { ShipmentModel, type ShipmentRecord } from './shipmentModel';

export class ShipmentsModel {
  shipments: ShipmentModel[] = [];

  /** One shipment per record, in order; an entry that is no record is skipped; a missing list, or one that is no list, leaves none. */
  setShipments(records?: ShipmentRecord[] | null): void {
    this.shipments = [];
    if (!Array.isArray(records)) return;
    for (const record of records) {
      if (!isRecord(record)) continue;
      const shipment = new ShipmentModel();
      shipment.setModelFromJson(record);
      this.shipments.push(shipment);
    }
  }

  all(): ShipmentModel[] {
    return this.shipments;
  }
}

declare module '../../../core/registry' {
  interface Components {
    ShipmentsModel: typeof ShipmentsModel;
  }
}

velksApp.factory('ShipmentsModel', [], () => ShipmentsModel);
