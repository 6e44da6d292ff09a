import type { ProfileAnswer } from '../api';
import { NOT_LOGGED_IN_FAILURE } from '../account';
import { isRecord } from '../json';
import type { ShellState } from '../state';
import { channelOf, memberText } from './common';
import { failWith, jsonAnswer, jsonFailure, KEPT, type ActionCall, type ActionHandler, type PluginHandlers } from './handler';

/** A native screen (sign-in, account creation) that answers when the customer leaves it. */
const openSignInScreen: ActionHandler = (call) => {
  call.state.sheets.openSignIn(call.action, call.args, call.keep(), call.state.signInChoice);
  return KEPT;
};

const heldProfile: ActionHandler = ({ state }) =>
  state.account.signedIn ? jsonAnswer(state.account.profile) : failWith(NOT_LOGGED_IN_FAILURE);

/** The retailer's profile read, as the real shell makes it: `{payload: {profile}}`, or the reason it failed. */
async function retailerProfile(state: ShellState): Promise<ProfileAnswer> {
  const base = memberText(state.values, 'url');
  const response = await state.fetch(base + '/api/profile/v1/profile', {
    method: 'GET',
    headers: {
      Accept: 'application/json',
      access_token: state.account.tokens.access_token,
      'x-app-mob-api-key': memberText(state.values, 'x-app-mob-api-key'),
    },
  });
  const reply: unknown = await response.json();
  const profile = isRecord(reply) && isRecord(reply.payload) ? reply.payload.profile : undefined;
  if (!response.ok || !isRecord(profile) || typeof profile.id !== 'string') throw new Error('the profile service answered ' + response.status);
  return { payload: { profile: { ...profile, id: profile.id } } };
}

/** Signed in and set to follow the retailer, the profile is read from its profile service. */
function profileAnswer(call: ActionCall) {
  const { state } = call;
  if (!state.account.signedIn || !state.profileFromRetailer) return heldProfile(call);
  const responder = call.keep();
  retailerProfile(state).then(
    (profile) => {
      state.account.takeProfile(profile);
      responder.success(JSON.stringify(profile));
    },
    (error: unknown) => responder.failure(JSON.stringify({ code: 'PROFILE_READ_FAILED', message: error instanceof Error ? error.message : String(error) })),
  );
  return KEPT;
}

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

/** "UpdateAccountPlugin": native's profile editor answers the profile as it is afterwards (read as `getUserProfile` reads it). */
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
    state.account.signInWith(memberText(args[0], 'email'));
    return jsonAnswer({ id: state.account.profileId, email: state.account.email });
  },
};
