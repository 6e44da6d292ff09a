import type {
  CallRecord,
  DialogRecord,
  OutboundActionRecord,
  SignInRecord,
  SimNativeEvent,
  SimNativeListener,
  ToastRecord,
} from './api';

/** What native received and showed, for tests to read and the phone frame to draw. */
export class Records {
  calls: CallRecord[] = [];
  actions: OutboundActionRecord[] = [];
  toasts: ToastRecord[] = [];
  dialogs: DialogRecord[] = [];
  signIns: SignInRecord[] = [];
  unknownCalls: CallRecord[] = [];
  finished = 0;
  /** What the title bar shows now; kept by `reset`, as it is what native shows rather than a record. */
  title = '';

  private readonly started = Date.now();
  private readonly listeners = new Set<SimNativeListener>();

  now(): number {
    return Date.now() - this.started;
  }

  reset(): void {
    this.calls = [];
    this.actions = [];
    this.toasts = [];
    this.dialogs = [];
    this.signIns = [];
    this.unknownCalls = [];
    this.finished = 0;
  }

  onEvent(listener: SimNativeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A listener that throws must not break the shell's answer to the page. */
  emit(event: SimNativeEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error('simNative listener failed', error);
      }
    }
  }
}
