/**
 * The one way services read the endpoint table. The first read after the
 * native values arrived puts the REST base into the shared table's common
 * path; from then on the table keeps that base for the life of the page.
 */
import { velksApp } from '../../../core/appModules';
import { recordData, type AppNativeInterface } from '../../../core/startupRecords';
import { URL_PLACEHOLDER, type MSPRestEndPoints, type RestEndPoints } from '../../../framework/value/restEndPoints';

export interface RestEndPointsService {
  get(): MSPRestEndPoints;
}

export function createRestEndPointsService(
  restEndPoints: RestEndPoints,
  appNativeInterface: AppNativeInterface,
): RestEndPointsService {
  function get(): MSPRestEndPoints {
    const table = restEndPoints.MSPRestEndPoints;
    const base = recordData(appNativeInterface).url;
    // Without a base yet the placeholder stays, so that a later read can still
    // put it in instead of fixing "undefined" into every address.
    if (typeof base === 'string' && base !== '' && table.common.path.includes(URL_PLACEHOLDER)) {
      table.common.path = table.common.path.replace(URL_PLACEHOLDER, () => base);
    }
    return table;
  }

  return { get };
}

declare module '../../../core/registry' {
  interface Components {
    RestEndPointsService: RestEndPointsService;
  }
}

velksApp.service('RestEndPointsService', ['RestEndPoints', 'appNativeInterface'], (restEndPoints, appNativeInterface) =>
  createRestEndPointsService(restEndPoints, appNativeInterface),
);
