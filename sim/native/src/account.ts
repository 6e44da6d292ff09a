import type { JsonRecord, ProfileAnswer, TokenRecord } from './api';
import { bridgeCopy } from './json';

/** The failure text of "ProfilePlugin" when nobody is signed in. */
export const NOT_LOGGED_IN_FAILURE = JSON.stringify({ code: 'NOT_LOGGED_IN', message: 'User is not logged in.' });

/** The customer that native holds: sign-in state, profile, session tokens and segment data. */
export class Account {
  private signedInNow: boolean;
  private profileNow: ProfileAnswer;
  private tokensNow: TokenRecord;
  private refreshes = 0;
  private segments: JsonRecord | null = null;

  constructor(signedIn: boolean, profile: ProfileAnswer, tokens: TokenRecord) {
    this.signedInNow = signedIn;
    this.profileNow = bridgeCopy(profile);
    this.tokensNow = bridgeCopy(tokens);
  }

  get signedIn(): boolean {
    return this.signedInNow;
  }

  get profile(): ProfileAnswer {
    return bridgeCopy(this.profileNow);
  }

  get tokens(): TokenRecord {
    return bridgeCopy(this.tokensNow);
  }

  get profileId(): string {
    return this.profileNow.payload.profile.id;
  }

  get email(): string {
    const email = this.profileNow.payload.profile.email;
    return typeof email === 'string' ? email : '';
  }

  get loyaltyId(): string {
    const id = this.profileNow.payload.profile.loyaltyId;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  set loyaltyId(id: string) {
    this.profileNow.payload.profile.loyaltyId = id;
  }

  /** The profile the retailer's profile service answered becomes the one native holds. */
  takeProfile(profile: ProfileAnswer): void {
    this.profileNow = bridgeCopy(profile);
  }

  signIn(profile?: ProfileAnswer): void {
    if (profile) this.profileNow = bridgeCopy(profile);
    this.signedInNow = true;
  }

  /**
   * Native's sign-in with an e-mail and password: the held customer's
   * e-mail signs that customer in; another e-mail is an account created
   * since, signed in with the session tokens the retailer stand-in gives
   * it (`sim-access-token-<e-mail as a slug>`).
   */
  signInWith(email: string): void {
    const wanted = email.trim().toLowerCase();
    if (wanted !== '' && wanted !== this.email.toLowerCase()) {
      const slug = wanted.replace(/[^a-z0-9]+/g, '-');
      this.profileNow = { payload: { profile: { id: `sim-profile-${slug}`, email: wanted } } } as ProfileAnswer;
      this.tokensNow = { ...this.tokensNow, access_token: `sim-access-token-${slug}`, master_token: `sim-master-token-${slug}` };
    }
    this.signedInNow = true;
  }

  signOut(): void {
    this.signedInNow = false;
    this.segments = null;
  }

  /** A refresh issues new session tokens, as the real token service would. */
  refresh(): TokenRecord {
    this.refreshes += 1;
    const suffix = `-r${this.refreshes}`;
    this.tokensNow = {
      ...this.tokensNow,
      access_token: this.tokensNow.access_token.replace(/-r\d+$/, '') + suffix,
      master_token: this.tokensNow.master_token.replace(/-r\d+$/, '') + suffix,
    };
    return this.tokens;
  }

  get segmentData(): JsonRecord | null {
    if (this.segments) return bridgeCopy(this.segments);
    return this.signedInNow ? { customerSegments: [], paymentSegments: { paymentTypes: [] } } : null;
  }

  set segmentData(data: JsonRecord | null) {
    this.segments = data === null ? null : bridgeCopy(data);
  }
}
