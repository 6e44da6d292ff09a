/*
 * Answers location requests from simulated state. The two device actions share one handler that
 * turns `state.location` into a failure code or a position, while the ZIP action ignores that
 * setting and reads a fixed table.
 */
import { KNOWN_ZIP_CODES } from '../defaults';
import { textArg } from '../json';
import { jsonAnswer, jsonFailure, type ActionHandler, type PluginHandlers } from './handler';

const deviceLocation: ActionHandler = ({ state }) => {
  if (state.location === 'off') return jsonFailure('LOCATION_OFF', 'Location services are turned off.');
  if (state.location === 'nonUsa') return jsonFailure('LOCATION_NONUSA', 'Your location is outside the USA.');
  return jsonAnswer(state.location);
};

/** "GeocodeLocationPlugin": the device position and the place of a ZIP code. */
export const geocodeLocationPlugin: PluginHandlers = {
  GET_LOCATION_FROM_GEO_CODE: deviceLocation,
  SHOW_LOCATION_SERVICE_POPUP: deviceLocation,
  GET_LOCATION_FROM_ZIP_CODE: ({ args }) => {
    const zip = textArg(args, 0).trim();
    // A malformed ZIP and an unknown one both end in INVALID_ZIP; the number 2134 becomes "2134",
    // four digits, and fails.
    const place = /^\d{5}$/.test(zip) ? KNOWN_ZIP_CODES[zip] : undefined;
    return place ? jsonAnswer({ ...place, postal_code: zip }) : jsonFailure('INVALID_ZIP', 'Please enter a valid ZIP code.');
  },
};
