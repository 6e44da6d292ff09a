/**
 * The fraud-signal vendor's page script, as small as the page needs it: it defines
 * the `ndsapi` operations, runs the callbacks the page queued before it arrived,
 * fills the "nds-pmd" field, and plays a 3-D Secure step that completes at once
 * with the transaction status "Y". Every operation is recorded in `ndsapi.simCalls`.
 */

/** Client ids are one path segment of letters, digits, "-", "_" and "."; anything else is refused. */
export const CLIENT_ID = /^[\w.-]{1,64}$/;

export function fraudSignalScript(clientId: string): string {
  // JSON text is a valid script literal for the id, which the pattern has already limited.
  const id = JSON.stringify(clientId);
  return `(function () {
  'use strict';
  var api = (window.ndsapi = window.ndsapi || {});
  var config = (api.config = api.config || { q: [] });
  var calls = (api.simCalls = api.simCalls || []);
  var threeDS = null;
  function record(name, args) { calls.push({ name: name, args: args }); }
  function fillField() {
    var field = document.getElementsByName('nds-pmd')[0];
    if (field) field.value = JSON.stringify({ client: ${id}, fields: calls.length });
  }
  function callback(name, value) {
    var callbacks = threeDS && threeDS.callbacks;
    if (callbacks && typeof callbacks[name] === 'function') callbacks[name](value);
  }
  function runQueue() {
    var queued = config.q || [];
    config.q = [];
    config.ready = function (fn) { fn(); };
    queued.forEach(function (fn) { if (typeof fn === 'function') fn(); });
  }
  api.load = function (src) { record('load', [String(src)]); runQueue(); };
  api.setPlacement = function (name) { record('setPlacement', [name === undefined ? null : name]); };
  api.setPlacementPage = function (page) { record('setPlacementPage', [page]); };
  api.setSessionId = function (id) { record('setSessionId', [id]); };
  api.configure3DS = function (options) {
    threeDS = options || {};
    record('configure3DS', [{ notificationUrl: threeDS.notificationUrl || '' }]);
    setTimeout(function () { callback('initCompleted'); callback('configureCompleted'); }, 0);
  };
  api.start3DS = function () {
    record('start3DS', []);
    setTimeout(function () { callback('challengeRequested'); callback('performChallengeCompleted', 'Y'); }, 0);
  };
  api.bindNewFields = function () { record('bindNewFields', []); fillField(); };
  fillField();
  runQueue();
})();
`;
}
