/**
 * The registry modules of the page: the two feature modules and the
 * application module that depends on them, and the platform constant that
 * REST services inject.
 */
import { RegistryModule } from './registry';

export const preQualModule = new RegistryModule('preQualModule', []);
export const zccmModule = new RegistryModule('zccmModule', ['datePicker']);
export const velksApp = new RegistryModule('velksApp', [
  'stateRouter',
  'swipe',
  'inputMasks',
  'htmlSanitizer',
  'zccmModule',
  'preQualModule',
  'accessibility',
]);

// The services send "android" on every platform; the servers expect it so.
velksApp.constant('velksPlatform', 'android');
