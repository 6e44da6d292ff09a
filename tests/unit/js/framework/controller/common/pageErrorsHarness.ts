/** Test followers of the page's error channel, in the shape the tests record pushes. */
import type { PageErrors } from '../../../../../../www/js/framework/controller/common/helpers/pageErrors';

/** Calls the listener with each pushed error (as the test's type) and its refresh flag. */
export function followPushes<E>(pageErrors: Pick<PageErrors, 'onPush'>, listener: (error: E, refresh: boolean) => void): () => void {
  return pageErrors.onPush(({ error, refresh }) => listener(error as E, refresh));
}
