import { registerPush, memberText } from './common';
import { done, type PluginHandlers } from './handler';

/** "BackButtonPlugin": native's back listener, and leaving or reopening the web screens. */
export const backButtonPlugin: PluginHandlers = {
  ACTION_BACK_LISTENER: registerPush,
  FINISH: ({ state }) => {
    state.records.finished += 1;
    state.records.emit({ type: 'finish' });
    return done();
  },
  REOPEN_HYBRID_PAGE: ({ args, state }) => {
    state.records.emit({ type: 'reopen', screenUrl: memberText(args[0], 'screenUrl') });
    return done();
  },
};
