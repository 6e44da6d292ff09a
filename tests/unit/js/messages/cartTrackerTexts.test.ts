/*
 * Checks that the earnings tracker's texts reach the message catalogue whichever comes first, the
 * server's texts or the tracker's code. Each test starts from an empty module cache and imports
 * the catalogue before the tracker's module, since importing the latter is what joins its texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Import paths built at run time are untyped, so a renamed export shows up only when a test runs.
 */
const W = '../../../../www/js/';

/** The catalogue afresh, with the server's texts saved before the tracker's code loads, then the tracker's texts. */
async function trackerTextsAfter(data: Record<string, unknown> | undefined) {
  const messages = await import(W + 'messages');
  // The save has to come before the tracker import below; the other way round, the joining of
  // already saved texts would go untested.
  messages.saveCmsConfigMessages(data === undefined ? undefined : { data });
  const tracker = await import(W + 'messages/cartTrackerTexts');
  return { messages, tracker };
}

describe("the earnings tracker's texts, joined when its code loads", () => {
  beforeEach(() => {
    // Once evaluated, the tracker's module would not join its texts again, so each case needs
    // fresh instances.
    vi.resetModules();
  });

  it.each([
    ['the server sent one', { eventQcGenericMsgV2: 'Server {0} {1} {2}' }, 'Server {0} {1} {2}'],
    ['the server sent an empty one', { eventQcGenericMsgV2: '' }, "Get <span class='font-bold'>${0} Velk’s Cash®</span> for every ${1} spent today to use {2}."],
    ['the server sent none', {}, "Get <span class='font-bold'>${0} Velk’s Cash®</span> for every ${1} spent today to use {2}."],
  ])('read the text saved before they joined when %s', async (_case, data, text) => {
    const { tracker } = await trackerTextsAfter(data);
    expect(tracker.cartTrackerText('eventQcGenericMsgV2')).toBe(text);
  });

  it('take the server texts saved after they joined', async () => {
    const { messages, tracker } = await trackerTextsAfter(undefined);
    messages.saveCmsConfigMessages({ data: { everydayQcSpecificNonZccMsgV2: 'Later {0}' } });
    expect(tracker.cartTrackerText('everydayQcSpecificNonZccMsgV2')).toBe('Later {0}');
  });

  it("are not in the group the bag's start-up holds until the tracker's code loads", async () => {
    const messages = await import(W + 'messages');
    messages.saveCmsConfigMessages({ data: {} });
    // A save alone, even with the server's answer in hand, must not bring in tracker keys.
    expect(Object.keys(messages.Messages.CMS_CONFIG_MESSAGES.DEFAULT)).not.toContain('eventQcSpecificMsgV2');
    await import(W + 'messages/cartTrackerTexts');
    expect(messages.Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG).toHaveProperty('eventQcSpecificMsgV2', "Spend <span class='font-bold'>${0}</span> today to get your next ${1} Velk’s Cash® to use {2}.");
  });
});
