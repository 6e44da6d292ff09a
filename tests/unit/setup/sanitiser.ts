/**
 * The page loads the sanitiser's code on the first text with markup (and
 * after its first screen); a test starts as the page is by then, with the
 * sanitiser loaded. The tests of the sanitiser's own loading import a fresh
 * copy of its module.
 */
import { loadSanitiser } from '../../../www/js/core/safeHtml';

// Tests of the stand-ins run without a page, where the sanitiser has nothing to work on.
if (typeof document !== 'undefined') await loadSanitiser();
