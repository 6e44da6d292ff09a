/*
 * Connects page calls to the shell's sheets, registrations and records. Opening a dialog or adding
 * a receiver keeps the call open for later answers, while removing and invoking answer at once.
 * Invoking only records the action here; it does not call a receiver registered under that name.
 */
import { isRecord, textArg } from '../json';
import { screenTitle } from '../screenTitles';
import { done, failWith, KEPT, type PluginHandlers } from './handler';

/** "IntegrationPlugin": action receivers, outbound actions and native dialogs. */
export const integrationPlugin: PluginHandlers = {
  showDialog: (call) => {
    call.state.sheets.openDialog(call.args[0], call.keep(), call.state.autoConfirmDialogs);
    return KEPT;
  },
  addActionReceiver: (call) => {
    const id = textArg(call.args, 0);
    if (!id) return failWith('Missing receiver id');
    call.state.registrations.addReceiver(id, call.keep({ longLived: true }));
    return KEPT;
  },
  removeActionReceiver: ({ args, state }) => {
    state.registrations.removeReceiver(textArg(args, 0));
    return done();
  },
  invokeActionReceiver: ({ args, state }) => {
    const name = textArg(args, 0);
    const param = args[1] ?? null;
    state.records.actions.push({ name, param, at: state.records.now() });
    if (name === 'IN_ACTION_SET_ACTIONBAR' && isRecord(param) && typeof param.url === 'string') {
      // The title is stored before the event goes out, because the event carries the stored value.
      state.records.title = screenTitle(param.url);
      state.records.emit({ type: 'actionbar', url: param.url, title: state.records.title });
    }
    return done();
  },
};
