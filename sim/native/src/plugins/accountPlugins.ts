import { NOT_LOGGED_IN_FAILURE } from '../account';
import { isRecord } from '../json';
import { channelOf, memberText } from './common';
import { failWith, jsonAnswer, jsonFailure, KEPT, type ActionHandler, type PluginHandlers } from './handler';

/** A native screen (sign-in, account creation) that answers when the customer leaves it. */
const openSignInScreen: ActionHandler = (call) => {
  call.state.sheets.openSignIn(call.action, call.args, call.keep(), call.state.signInChoice);
  return KEPT;
};

const profileAnswer: ActionHandler = ({ state }) =>
  state.account.signedIn ? jsonAnswer(state.account.profile) : failWith(NOT_LOGGED_IN_FAILURE);

/** "ProfilePlugin": the signed-in customer and the session tokens native holds. */
export const profilePlugin: PluginHandlers = {
  getUserProfile: profileAnswer,
  // A guest has no tokens: native answers empty.
  // Signed out, native refuses with NOT_LOGGED_IN, which opens native sign-in.
  getUserAccessToken: ({ state }) =>
    state.account.signedIn ? jsonAnswer(state.account.tokens) : failWith(NOT_LOGGED_IN_FAILURE),
  refreshAccessToken: ({ state }) =>
    state.account.signedIn ? jsonAnswer(state.account.refresh()) : failWith(NOT_LOGGED_IN_FAILURE),
  GET_USER_IDS: ({ state }) =>
    state.account.signedIn
      ? jsonAnswer({ emailId: state.account.email, profileId: state.account.profileId })
      : failWith(NOT_LOGGED_IN_FAILURE),
  getJSONWebToken: ({ args, state }) => {
    const request = args[0];
    const correlationId = isRecord(request) ? memberText(request.headers, 'correlationId') : '';
    return jsonAnswer({
      Authorization: `Bearer ${state.nextId('sim-jwt')}`,
      'x-device-id': state.uuid,
      'x-correlation-id': correlationId || state.nextId('sim-correlation'),
      'x-channel': channelOf(state),
    });
  },
};

/** "UpdateAccountPlugin": native's profile editor answers the profile as it is afterwards. */
export const updateAccountPlugin: PluginHandlers = {
  updateProfile: profileAnswer,
};

/** "SignInPlugin": native sign-in and account creation. */
export const signInPlugin: PluginHandlers = {
  PERFORM_SIGN_IN: openSignInScreen,
  invalidUserSignIn: openSignInScreen,
  PERFORM_CREATE_ACCOUNT_WITH_NO_TAB_ON_TOP: openSignInScreen,
  siginInUser: ({ args, state }) => {
    if (!memberText(args[0], 'email') || !memberText(args[0], 'password')) {
      return jsonFailure('INVALID_CREDENTIALS', 'Please enter your e-mail address and password.');
    }
    state.account.signIn();
    return jsonAnswer({ id: state.account.profileId, email: state.account.email });
  },
};
