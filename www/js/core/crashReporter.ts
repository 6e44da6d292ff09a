/**
 * The crash reporter of the page. The native shell decides whether it runs;
 * its per-platform API keys are deployment settings. This stand-in keeps the
 * uncaught errors of the page in memory (at most a few) so that a reporting
 * back end can be attached without touching start-up.
 */
import settings from '../../../deployment.settings.json';

export interface CrashReport {
  message: string;
  at: number;
}

export interface CrashReporterState {
  apiKey: string;
  reports: CrashReport[];
}

const MAX_REPORTS = 20;

let state: CrashReporterState | undefined;

/** The API key of a platform: the iOS key for exactly "iOS", the Android key for every other name. */
export function crashReporterKey(platform: string | undefined): string {
  return platform === 'iOS' ? settings.crashReporter.iosApiKey : settings.crashReporter.androidApiKey;
}

export function startCrashReporter(platform: string | undefined): CrashReporterState {
  if (state) return state;
  const started: CrashReporterState = { apiKey: crashReporterKey(platform), reports: [] };
  const keep = (message: string): void => {
    started.reports.push({ message, at: Date.now() });
    if (started.reports.length > MAX_REPORTS) started.reports.shift();
  };
  window.addEventListener('error', (event) => keep(String(event.message)));
  window.addEventListener('unhandledrejection', (event) => keep(String(event.reason)));
  state = started;
  return started;
}

declare module './registry' {
  interface Components {
    crashReporter: CrashReporterState;
  }
}
