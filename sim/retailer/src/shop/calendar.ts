/**
 * Dates as the retailer writes them. The business day is Central time; dates
 * travel as "YYYY-MM-DD" (pickup windows, delivery estimates) or, for discount
 * validity, "MM/DD/YYYY".
 */

const CENTRAL = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Chicago', year: 'numeric', month: '2-digit', day: '2-digit' });

/** Today in Central time, "YYYY-MM-DD". */
export function businessDay(now: Date): string {
  return CENTRAL.format(now);
}

/** The "YYYY-MM-DD" day `days` after `day`. */
export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** "MM/DD/YYYY" → "YYYY-MM-DD"; undefined for any other text. */
export function fromUsDate(text: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? `${match[3]}-${match[1]}-${match[2]}` : undefined;
}

export type Validity = 'valid' | 'notStarted' | 'expired';

/** Where today stands in a validity window of two "MM/DD/YYYY" days, both included. */
export function validityOn(today: string, startDate: string, endDate: string): Validity {
  const start = fromUsDate(startDate);
  const end = fromUsDate(endDate);
  if (start !== undefined && today < start) return 'notStarted';
  if (end !== undefined && today > end) return 'expired';
  return 'valid';
}
