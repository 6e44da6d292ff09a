/**
 * The bank account as the screens show it: three bullets, each followed by
 * a non-breaking space, then the account's last four characters. The result
 * is markup; the four characters come from a server, so they are escaped
 * before they join the bullets and can never become markup themselves.
 */
import { zccmModule } from '../../../../core/appModules';

const BULLETS = '\u2022\u00a0'.repeat(3);
const ACCOUNT_NUMBER = 'accountNo';
const SHOWN_CHARACTERS = 4;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

export function zccmMaskFilter(value: unknown, kind: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  if (kind !== ACCOUNT_NUMBER) return text.trim();
  return (BULLETS + escapeHtml(text.slice(-SHOWN_CHARACTERS))).trim();
}

zccmModule.filter('ZccmMaskFilter', () => zccmMaskFilter);
