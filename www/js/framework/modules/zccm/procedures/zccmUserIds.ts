/**
 * The customer's ids from native ("GET_USER_IDS"), asked once per visit by
 * the entry screen. The answer is written into the payment model in the
 * turn after it comes; the bank-account look-up waits for that, so that it
 * and the payment it leads to always carry the profile id.
 * Registers nothing.
 */
import type { AppLogger } from '../../../../core/appLogger';
import { isRecord } from '../../../../core/values';
import type { GenericUtils } from '../../../../common/util/genericUtils';
import type { VelksConstants } from '../../../../common/util/velksConstants';
import type { ZccmVisitPort } from '../models/zccmVisit';

/** What native answers: the customer's e-mail and profile id. */
export interface UserIdsAnswer {
  emailId?: unknown;
  profileId?: unknown;
}

/** Lets a step wait for the ids: `answered` once the model holds a profile id, `failed` when it never will. */
export interface UserIdsGate {
  whenAnswered(answered: () => void, failed: () => void): void;
}

export interface UserIdsDeps {
  genericUtils: Pick<GenericUtils, 'requestNativeAnswer'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  logger: Pick<AppLogger, 'error'>;
}

type Outcome = 'pending' | 'answered' | 'failed';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

class UserIdsRequest implements UserIdsGate {
  private outcome: Outcome = 'pending';
  private readonly waiting: Array<{ answered: () => void; failed: () => void }> = [];

  whenAnswered(answered: () => void, failed: () => void): void {
    if (this.outcome === 'pending') this.waiting.push({ answered, failed });
    else if (this.outcome === 'answered') answered();
    else failed();
  }

  settle(outcome: Exclude<Outcome, 'pending'>): void {
    if (this.outcome !== 'pending') return;
    this.outcome = outcome;
    for (const waiter of this.waiting.splice(0)) {
      if (outcome === 'answered') waiter.answered();
      else waiter.failed();
    }
  }
}

export function requestUserIds(deps: UserIdsDeps, visit: ZccmVisitPort): UserIdsGate {
  const request = new UserIdsRequest();
  const profile = deps.velksConstants.pluginsInfo.PROFILE;
  const failed = (why: string): void => {
    deps.logger.error('The customer ids were not received: ' + why);
    request.settle('failed');
  };
  deps.genericUtils.requestNativeAnswer(
    profile.name,
    profile.actions.GET_USER_IDS,
    (answer) => {
      // The ids are taken in the next turn, after whatever else this answer's turn does.
      setTimeout(() => {
        const ids: UserIdsAnswer = isRecord(answer) ? answer : {};
        visit.edit((model) => {
          model.setEmail(textOrNull(ids.emailId));
          model.setProfileID(textOrNull(ids.profileId));
        });
        if (!visit.current?.getProfileID()) failed('no profile id');
        else request.settle('answered');
      }, 0);
    },
    (failure) => failed(typeof failure === 'string' ? failure : 'native failed'),
    () => failed('no answer in time'),
    [],
  );
  return request;
}
