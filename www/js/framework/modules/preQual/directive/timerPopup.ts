/**
 * The idle timer of the pre-qualification form. The form holds a date of
 * birth and perhaps a social security number, so it must not stay filled on
 * an unattended phone: after a long idle time a warning, after a further one
 * a forced time-out that empties the form, and after a short last time the
 * customer is sent back to shopping.
 *
 * One handle holds the pending stage; every stage start replaces it and
 * every reset cancels it first, so at most one stage is ever pending. The
 * timer belongs to the form screen: `stop` cancels the stage, removes both
 * document listeners and the body class, and nothing restarts it.
 */
import { velksApp } from '../../../../core/appModules';
import { wholeNumberSettingOrDefault, type SettingSource } from '../../../../common/util/constants/settingLookup';
import type { PartnerSettings } from '../../../../common/util/constants/partnerSettings';

/** '' (none), "WARN" or "FORCED". */
export type PopupKind = '' | 'WARN' | 'FORCED';

export const NO_SCROLL_CLASS = 'noscroll';

export interface StageTimes {
  idle: number;
  warn: number;
  logout: number;
}

/** The three stage times, from the configuration where it holds a value. */
export function stageTimes(settings: SettingSource, constants: Pick<PartnerSettings, 'preQual'>): StageTimes {
  const preQual = constants.preQual;
  return {
    idle: wholeNumberSettingOrDefault(settings, 'prequalTimeout', preQual.PREQUAL_PREQUAL_TIMEOUT),
    warn: wholeNumberSettingOrDefault(settings, 'forcedTimeoutTimer', preQual.PREQUAL_FORCED_TIMEOUT_TIMER),
    logout: wholeNumberSettingOrDefault(settings, 'logoutTimer', preQual.PREQUAL_LOGOUT_TIMER),
  };
}

/** What the timer needs of the form screen it sits on. */
export interface TimerPopupHost {
  /** The pop-up now shown. */
  readonly showPopup: PopupKind;
  setShowPopup(kind: PopupKind): void;
  /** Empties every entry of the form. */
  resetData(): void;
  /** Native shopping. */
  goShopping(): void;
}

export interface TimerClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const windowClock: TimerClock = {
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
};

export class TimerPopup {
  private handle: unknown;
  private stopped = false;
  private readonly onActivity = (): void => {
    // While a pop-up shows only its own controls reset the timer.
    if (this.host.showPopup === '') this.resetTimer();
  };

  constructor(
    private readonly host: TimerPopupHost,
    private readonly times: StageTimes,
    private readonly doc: Document = document,
    private readonly clock: TimerClock = windowClock,
  ) {}

  start(): void {
    this.doc.addEventListener('touchend', this.onActivity, { passive: true });
    this.doc.addEventListener('scroll', this.onActivity, { passive: true });
    this.resetTimer();
  }

  resetTimer(): void {
    if (this.stopped) return;
    this.cancel();
    this.host.setShowPopup('');
    this.doc.body.classList.remove(NO_SCROLL_CLASS);
    this.schedule(this.times.idle, () => this.warn());
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
    this.doc.removeEventListener('touchend', this.onActivity);
    this.doc.removeEventListener('scroll', this.onActivity);
    this.doc.body.classList.remove(NO_SCROLL_CLASS);
  }

  private warn(): void {
    this.host.setShowPopup('WARN');
    this.schedule(this.times.warn, () => this.force());
    this.doc.body.classList.add(NO_SCROLL_CLASS);
  }

  private force(): void {
    this.host.setShowPopup('FORCED');
    this.host.resetData();
    this.schedule(this.times.logout, () => this.leave());
  }

  private leave(): void {
    this.handle = undefined;
    this.host.setShowPopup('');
    this.host.goShopping();
  }

  private schedule(ms: number, stage: () => void): void {
    this.handle = this.clock.setTimeout(stage, ms);
  }

  private cancel(): void {
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }
}

declare module '../../../../core/registry' {
  interface Components {
    timerPopup: typeof TimerPopup;
  }
}

velksApp.value('timerPopup', TimerPopup);
