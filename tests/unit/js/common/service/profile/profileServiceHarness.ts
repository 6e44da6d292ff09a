/**
 * One profile service over the real adapter and the scripted shell: its
 * request as sent and its outcome.
 */
import type { AdapterInput, AdapterServiceConfig } from '../../../../../../www/js/common/service/baseRESTAdapterService';
import type { ProfileServiceDeps } from '../../../../../../www/js/common/service/profile/profileServiceParts';
import { createServiceKit, json, settle, type ServiceKit } from '../serviceKit';

export const PROFILE_BASE = 'https://rest.example/api/profile/v1/profile';

export async function callProfileService<I extends AdapterInput>(
  makeConfig: (deps: ProfileServiceDeps, kit: ServiceKit) => AdapterServiceConfig<I>,
  input: I,
  options: { settings?: Record<string, unknown>; reply?: () => Response; prepare?: (kit: ServiceKit) => void } = {},
) {
  const kit = createServiceKit({ settings: options.settings });
  options.prepare?.(kit);
  kit.h.reply(options.reply ?? (() => json({ payload: {} })));
  const service = kit.build(makeConfig({ genericUtils: kit.genericUtils }, kit));
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome, sent: kit.h.sent[0], address: kit.sentAddress() };
}
