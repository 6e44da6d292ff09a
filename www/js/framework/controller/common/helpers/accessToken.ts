/**
 * The signed-in customer's access token as native hands it to the list and
 * gift calls: a record with at least one member, or nothing. A guest (no
 * token, an empty one, a refusal) gets nothing, and the caller then sends
 * nothing and says nothing.
 */
import type { Get } from '../../../../core/registry';
import { isRecord } from '../../../../core/values';
import type { TokenRequestData } from '../../../../common/util/genericUtils/requestHelpers';

/** A native answer of a token record, given as a record or as its JSON text. */
export function tokenRecordOf(answer: unknown): TokenRequestData | null {
  let record = answer;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return null;
    }
  }
  return isRecord(record) && Object.keys(record).length > 0 ? (record) : null;
}

/** Runs `use` with the customer's tokens once native gives a non-empty record; never otherwise. */
export function withAccessToken(get: Get, use: (tokens: TokenRequestData) => void): void {
  const profile = get('velksConstants').pluginsInfo.PROFILE;
  get('genericUtils').requestNativePlugin(
    profile.name,
    profile.actions.GET_USER_ACCESS_TOKEN,
    (answer) => {
      const tokens = tokenRecordOf(answer);
      if (tokens) use(tokens);
    },
    null,
    [],
  );
}
