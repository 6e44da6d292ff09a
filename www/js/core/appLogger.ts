/** The application-wide logger: debug lines are off unless switched on. */
export class AppLogger {
  private enableLog = false;

  setEnableLog(enable: boolean): void {
    this.enableLog = enable;
  }

  debug(message: unknown): void {
    if (this.enableLog) {
      console.log('DEBUG :: ' + String(message));
    }
  }

  /** A second argument, where callers give one, is deliberately not written. */
  error(message: unknown, _detail?: unknown): void {
    console.error('ERROR :: ' + String(message));
  }
}
