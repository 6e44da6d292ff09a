/**
 * Start-up: runs once, on the web view's device-ready event. Obtains the three
 * records from native in series, registers them, declares every name of the
 * module map and waits for the start-up chunk (fetched with the page), starts
 * the registry and then cleans and publishes the records. The code of the
 * first screen's next steps follows once that screen shows.
 */
import { watch } from 'vue';
import './core/appModules';
import { velksApp } from './core/appModules';
import { AppLogger } from './core/appLogger';
import { afterNextPaint } from './core/afterPaint';
import { startRegistry } from './core/bootstrap';
import { Messages } from './messages';
import { showConnectFailureError } from './core/connectFailure';
import { startCrashReporter } from './core/crashReporter';
import { connectionType, deviceInfo, nativeExec } from './core/nativeExec';
import type { JsonRecord, StartupRecord } from './core/startupRecords';
import { registry, type ComponentName } from './core/registry';
import { cleanConfiguration, parseStartupAnswer } from './core/startupParsing';
import { moduleLoader } from './config/moduleLoader';
import type { Scope } from './core/scope';
import { loadSanitiser } from './core/safeHtml';
import { loadVendorScripts } from './core/vendorScripts';

const HYBRID_PLUGIN = 'NativeHybridCommPlugin';

type StartupAnswer = { ok: true; answer: unknown } | { ok: false };

function callNative(action: string): Promise<StartupAnswer> {
  return new Promise((resolve) => {
    nativeExec(
      (answer) => resolve({ ok: true, answer }),
      () => resolve({ ok: false }),
      HYBRID_PLUGIN,
      action,
      [],
    );
  });
}

/**
 * Test automation reaches components by name only where the configuration
 * says explicitly that this is not production: a missing, failed or
 * malformed configuration keeps the registry off the page.
 */
export function exposeRegistryForTests(config: JsonRecord): void {
  if (config.isProd !== false) return;
  Object.assign(window, {
    velksApp: {
      get: (name: ComponentName) => velksApp.get(name),
      /** Resolves once `get(name)` can hand the component out (its chunk has loaded). */
      load: (name: string) => registry.loadCode(name),
      loadAll: () => moduleLoader.loadAllChunks(),
    },
  });
}

/** A first screen that is not the bag, or a bag whose load fails or never ends, lets the next steps wait no longer than this. */
const SHOWN_AT_LATEST_MS = 3000;

/**
 * Resolves once the first screen shows: after the first completed change,
 * when the bag's first load has ended with its lines, so that fetching later
 * code does not compete with the bag's own open. The bag's visit starts with
 * the drawer marked failed until its load succeeds, so a failed load is told
 * by nothing; it lets the next steps wait until the time limit.
 */
export function firstScreenShown(router: { onSuccess(hook: () => void): void }, page: Scope): Promise<void> {
  return new Promise((resolve) => {
    let changed = false;
    router.onSuccess(() => {
      if (changed) return;
      changed = true;
      const timer = setTimeout(finish, SHOWN_AT_LATEST_MS);
      const stop = watch(
        () => page.isInitialized === true,
        (ended) => {
          if (ended) finish();
        },
        { immediate: true },
      );
      function finish(): void {
        clearTimeout(timer);
        queueMicrotask(() => stop());
        resolve();
      }
    });
  });
}

export interface StartupResult {
  refused: boolean;
}

export async function startExecution(): Promise<StartupResult> {
  const type = connectionType();
  if (type === 'none') {
    showConnectFailureError(Messages.NO_NETWORK);
    return { refused: true };
  }
  console.log('Network is available: ' + String(type));

  const logger = new AppLogger();
  const messages = await callNative('getMessageStrings');
  const values = await callNative('GET_VALUES');
  const configuration = await callNative('getConfiguration');

  const messageRecord = messages.ok ? parseStartupAnswer('getMessageStrings', messages.answer, logger) : undefined;
  const nativeValues = values.ok ? parseStartupAnswer('GET_VALUES', values.answer, logger) : {};
  const config = configuration.ok ? parseStartupAnswer('getConfiguration', configuration.answer, logger) : {};

  const configRecord: StartupRecord = { data: '' };
  const nativeRecord: StartupRecord = { data: '' };
  velksApp.value('config', configRecord);
  velksApp.constant('cmsConfig', messageRecord === undefined ? {} : { data: messageRecord });
  velksApp.value('appNativeInterface', nativeRecord);
  velksApp.constant('logger', logger);

  // The build has checked every key of the module map; a chunk that fails
  // to load writes "Exception raised..." and its error goes on.
  await moduleLoader.loadModules();

  // The registry starts once the document is ready, after this step.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  const mountPoint = document.getElementById('velksPage');
  if (!mountPoint) throw new Error('The page has no view regions');
  const { stateRouter, rootScope } = startRegistry({
    mountPoint,
    errorHandler: (error) => {
      console.log('Exception raised');
      throw error;
    },
  });

  const genericUtils = velksApp.get('genericUtils');
  // A discountsLimit that does not parse is left out; start-up goes on without it.
  configRecord.data = cleanConfiguration(config, genericUtils, logger).record;
  nativeRecord.data = genericUtils.sanitizeBooleanInJson(nativeValues);

  exposeRegistryForTests(configRecord.data);
  const shown = firstScreenShown(stateRouter, rootScope);
  startFraudSignalsAfter(shown, logger);
  moduleLoader.prefetchNextSteps(shown, [loadSanitiser]);

  if (navigator.userAgent.toLowerCase().includes('android')) {
    document.body.setAttribute('class', 'android');
  }
  const cleanedValues = nativeRecord.data;
  if (cleanedValues.crashReporterEnabled === true) {
    const platform = deviceInfo().platform;
    console.log('platform', platform);
    velksApp.constant('crashReporter', startCrashReporter(platform));
  }
  return { refused: false };
}

/**
 * The fraud-signal script starts once the first screen has been painted: its
 * code and the vendor's script need not hold the bag up, and an order is
 * placed long after they have arrived. A page that never gets there sends
 * orders without fraud signals, as it does without a client id.
 */
function startFraudSignalsAfter(shown: Promise<unknown>, logger: AppLogger): void {
  void shown.then(() =>
    afterNextPaint(() => {
      velksApp.load('nuDataUtil').then(
        (nuDataUtil) => nuDataUtil.loadNuDataDetails(),
        (error: unknown) => logger.error('The fraud-signal script was not started: ' + String(error)),
      );
    }),
  );
}

loadVendorScripts();
moduleLoader.fetchStartupChunk();
document.addEventListener('deviceready', () => void startExecution(), false);
