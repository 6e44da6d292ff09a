/**
 * What the bag carries from the final order calculation to placing the
 * order: the request id the order service generated with its time stamp, the
 * time of the device's previous order, whether the next calculation is the
 * final one, and the delivery sort choice. The request builders turn these
 * into headers; the merge of each calculation reply fills and resets them.
 */
import { velksApp } from '../../../core/appModules';
import { recordData } from '../../../core/startupRecords';

/** Ids and time stamps travel as the reply headers and the preference store give them. */
export type MetaDataValue = string | number | null;

/** The hidden page element that test automation reads the request id from. */
const REQUEST_ID_ELEMENT = 'objLbl_request_id';

function showRequestIdForTests(requestId: MetaDataValue): void {
  if (requestId === null || requestId === '') return;
  if (recordData(velksApp.get('config')).isProd === true) return;
  const element = document.getElementById(REQUEST_ID_ELEMENT);
  if (element) element.textContent = String(requestId);
}

export class MetaDataModel {
  /** The next calculation asks the server for a new request id. */
  finalOrderCalc = false;
  requestId: MetaDataValue = null;
  requestIdTimestamp: MetaDataValue = null;
  lastOrderPlacedTs: MetaDataValue = null;
  /** "ADD" while the next calculation sorts delivery options by actual delivery date. */
  sortBy = '';

  isFinalOrderCalc(): boolean {
    return this.finalOrderCalc;
  }

  setFinalOrderCalc(finalOrderCalc: boolean): void {
    this.finalOrderCalc = finalOrderCalc;
  }

  getRequestId(): MetaDataValue {
    return this.requestId;
  }

  setRequestId(requestId: MetaDataValue): void {
    this.requestId = requestId;
    showRequestIdForTests(requestId);
  }

  getRequestIdTimestamp(): MetaDataValue {
    return this.requestIdTimestamp;
  }

  setRequestIdTimestamp(timestamp: MetaDataValue): void {
    this.requestIdTimestamp = timestamp;
  }

  getLastOrderPlacedTs(): MetaDataValue {
    return this.lastOrderPlacedTs;
  }

  setLastOrderPlacedTs(timestamp: MetaDataValue): void {
    this.lastOrderPlacedTs = timestamp;
  }

  getSortBy(): string {
    return this.sortBy;
  }

  setSortBy(sortBy: string): void {
    this.sortBy = sortBy;
  }

  resetData(): void {
    this.finalOrderCalc = false;
  }
}

declare module '../../../core/registry' {
  interface Components {
    MetaDataModel: typeof MetaDataModel;
  }
}

velksApp.factory('MetaDataModel', [], () => MetaDataModel);
