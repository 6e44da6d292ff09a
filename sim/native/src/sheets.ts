import type { DialogRecord, JsonValue, ProfileAnswer, SignInChoice, SignInRecord } from './api';
import type { Account } from './account';
import { isRecord } from './json';
import type { Responder } from './plugins/handler';
import type { Records } from './records';

/** What the sign-in screen answers for each way the customer leaves it. */
const SIGN_IN_FAILURE = JSON.stringify({ code: 'SIGN_IN_FAILED', message: 'We could not sign you in. Please try again.' });

function text(record: JsonValue | undefined, key: string): string {
  if (!isRecord(record)) return '';
  const value = record[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Native screens that wait for the customer: dialogs (answered by OK) and the
 * sign-in and account screens (answered by the customer's choice).
 */
export class Sheets {
  private readonly openDialogs = new Map<number, { record: DialogRecord; responder: Responder }>();
  private readonly openSignIns = new Map<number, { record: SignInRecord; responder: Responder }>();
  private lastId = 0;

  constructor(
    private readonly records: Records,
    private readonly account: Account,
  ) {}

  openDialog(dialog: JsonValue | undefined, responder: Responder, autoConfirm: boolean): void {
    const record: DialogRecord = {
      id: ++this.lastId,
      title: text(dialog, 'title'),
      description: text(dialog, 'description'),
      okButtonText: text(dialog, 'okButtonText'),
      at: this.records.now(),
      confirmed: false,
    };
    this.records.dialogs.push(record);
    this.openDialogs.set(record.id, { record, responder });
    this.records.emit({ type: 'dialog', dialog: record });
    if (autoConfirm) this.confirmDialog(record.id);
  }

  /** OK on the given dialog, or on the oldest open one. */
  confirmDialog(id?: number): boolean {
    const entry = id === undefined ? this.openDialogs.values().next().value : this.openDialogs.get(id);
    if (!entry) return false;
    this.openDialogs.delete(entry.record.id);
    entry.record.confirmed = true;
    entry.responder.success(JSON.stringify({ button: 'OK' }));
    this.records.emit({ type: 'dialogClosed', dialog: entry.record });
    return true;
  }

  openSignIn(action: string, args: JsonValue[], responder: Responder, autoChoice?: SignInChoice): void {
    const record: SignInRecord = { id: ++this.lastId, action, args, at: this.records.now() };
    this.records.signIns.push(record);
    this.openSignIns.set(record.id, { record, responder });
    this.records.emit({ type: 'signIn', signIn: record });
    if (autoChoice) this.completeSignIn(autoChoice);
  }

  /** Ends the oldest open sign-in screen with the customer's choice. */
  completeSignIn(choice: SignInChoice, profile?: ProfileAnswer): boolean {
    const entry = this.openSignIns.values().next().value;
    if (!entry) return false;
    this.openSignIns.delete(entry.record.id);
    entry.record.choice = choice;
    this.answerSignIn(entry.responder, choice, profile, entry.record.args);
    this.records.emit({ type: 'signInClosed', signIn: entry.record });
    return true;
  }

  private answerSignIn(responder: Responder, choice: SignInChoice, profile: ProfileAnswer | undefined, args: JsonValue[]): void {
    switch (choice) {
      case 'signIn': {
        const wasSignedIn = this.account.signedIn;
        this.account.signIn(profile);
        // The card pre-qualification's sign-in answers the session tokens and whether the customer had an account.
        const first = args[0];
        if (isRecord(first) && first.isComingFromPrequal === true) {
          responder.success(JSON.stringify({ ...this.account.tokens, isexistinguser: wasSignedIn }));
          return;
        }
        responder.success(JSON.stringify({ status: 'SIGNED_IN', id: this.account.profileId }));
        return;
      }
      case 'guest':
        responder.success('CHECKOUT_AS_GUEST');
        return;
      case 'vxo':
        responder.success('CHECKOUT_AS_VXO');
        return;
      case 'cancel':
        // A cancelled sign-in fails with an empty answer.
        responder.failure('');
        return;
      case 'error':
        responder.failure(SIGN_IN_FAILURE);
        return;
    }
  }
}
