/**
 * The member names whose values are secrets: what a log line must never
 * carry and the device's bag store must never keep, whether they come in a
 * request or are echoed by a reply. Compared in lower case. Registers nothing.
 */

/** Security codes, PINs, passwords, wallet and sign-in tokens. */
export const SECRET_MEMBER_NAMES: readonly string[] = [
  'pin',
  'cardpin',
  'giftcardpin',
  'velkscashpin',
  'securitycode',
  'cvv',
  'cvv2',
  'cvc',
  'password',
  'wallettoken',
  'wallet_token',
  'oauthtoken',
  'oauth_token',
];

/**
 * The session tokens. A request carries them as headers, whose values the
 * adapter masks one by one; a text that names them masks them by name.
 */
export const SESSION_TOKEN_MEMBER_NAMES: readonly string[] = ['access_token', 'master_token'];

/**
 * The members of a service's input that travel as headers only, the session
 * tokens with the session and profile ids: never in a query or a default
 * request body, since an address ends up in gateway and proxy logs.
 */
export const SESSION_MEMBER_NAMES: readonly string[] = [...SESSION_TOKEN_MEMBER_NAMES, 'xsessionid', 'x-sessionid', 'xprofileid', 'x-profileid'];

/**
 * The credential headers of a request. The adapter masks their values one by
 * one; a text that names them (a server echoing the headers it got) masks
 * them by name.
 */
export const CREDENTIAL_HEADER_NAMES: readonly string[] = ['authorization', 'x-app-mob-api-key'];

/**
 * Card numbers as a request carries them. A log line already cuts every
 * run of 13 or more digits to its last four; a store card's number has 12,
 * so a server's echo of one is masked by its value, as a secret is.
 */
export const CARD_NUMBER_MEMBER_NAMES: readonly string[] = ['cardnum', 'zcc'];

/** Masked by name in every log line: the secrets, the session tokens and the credential headers. */
export const LOGGED_SECRET_MEMBER_NAMES: readonly string[] = [...SECRET_MEMBER_NAMES, ...SESSION_TOKEN_MEMBER_NAMES, ...CREDENTIAL_HEADER_NAMES];

/** Left out of the device's bag store: what a log line masks, and a wallet payment's token. */
export const STORED_SECRET_MEMBER_NAMES: readonly string[] = [...LOGGED_SECRET_MEMBER_NAMES, 'paymenttoken'];
