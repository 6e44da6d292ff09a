// @vitest-environment jsdom
// The sanitiser needs a complete DOM; happy-dom drops tags it should keep.
import { describe, expect, it } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { createScope } from '../../../../../../www/js/core/scope';
import { createGenericUtils } from '../../../../../../www/js/common/util/genericUtils';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { installFakeShell } from '../../../../../support/fakeShell';

/**
 * Builds the utilities over a newly installed fake shell and returns the same constants object
 * they were given, so a test can pick the page kind by constant and then read what reached the
 * shell.
 */
function utilsOverShell() {
  const shell = installFakeShell();
  const velksConstants = createVelksConstants();
  const utils = createGenericUtils({ velksConstants, logger: new AppLogger(), $rootScope: createScope(), liveBag: { current: undefined }, appNativeInterface: { data: {} }, config: { data: {} } });
  return { shell, utils, velksConstants };
}

describe("native's help pages", () => {
  it("hand native's text page the sanitised markup of a discount's terms", () => {
    const { shell, utils, velksConstants } = utilsOverShell();
    // Four cases in one string: the bold text survives, the image goes with its handler, the
    // script goes together with its content, and the link keeps its text but loses its address.
    const terms = '<b>One per order.</b><img src=x onerror="steal()"><script>steal()</script> <a href="javascript:steal()">Details</a>';
    utils.openHelpInfo(velksConstants.TEXT, { header: 'Offer Details', content: terms });
    expect(shell.last('loadUrl')?.args).toEqual(['text', { header: 'Offer Details', content: '<b>One per order.</b> <a>Details</a>' }]);
  });

  it('hand a link page its address unchanged', () => {
    const { shell, utils, velksConstants } = utilsOverShell();
    // The ampersand matters here: a pass through the markup sanitiser would write it back as an
    // entity and so change the query.
    utils.openHelpInfo(velksConstants.LINK, { content: 'https://help.example.invalid/?a=1&b=2' });
    expect(shell.last('loadUrl')?.args).toEqual(['link', { content: 'https://help.example.invalid/?a=1&b=2' }]);
  });
});
