/**
 * `v-pre-qual-link-converter` on the pre-qualification texts and frame: it
 * wires the issuer's frame ("zootPage": its posted messages), the savings
 * link a decline text may hold ("pqnpan") and the agreements link of the
 * form's footer ("securityLink"); both links open in native's page view
 * instead of taking the web view away.
 *
 * On the frame its value is the application screen's contract: the origin
 * the messages must come from and what each command does. A message from
 * any other origin, empty or not JSON, is ignored.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../../../core/appModules';
import { isRecord } from '../../../../core/values';
import { settingOrDefault } from '../../../../common/util/constants/settingLookup';
import { recordData } from '../../../../core/startupRecords';
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';

export type FrameCommand = 'successWithCard' | 'closeWindow';

/** The application screen's side of the frame. */
export interface FrameMessagesHost {
  /** The origin (scheme, host and port) of the frame's link; '' takes no message at all. */
  readonly origin: string;
  command(command: FrameCommand): void;
}

/** The command of a posted message that the page takes, or undefined. */
export function frameCommand(origin: string, data: unknown, allowedOrigin: string): FrameCommand | undefined {
  if (allowedOrigin === '' || origin !== allowedOrigin) return undefined;
  if (typeof data !== 'string' || data === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  const cmd = isRecord(parsed) ? parsed.cmd : undefined;
  return cmd === 'successWithCard' || cmd === 'closeWindow' ? cmd : undefined;
}

/** The origin of an http(s) address, '' for any other. */
export function originOf(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : '';
  } catch {
    return '';
  }
}

interface Wired {
  removers: Array<() => void>;
}

const wired = new WeakMap<HTMLElement, Wired>();

function listen(target: EventTarget, type: string, listener: EventListener, removers: Array<() => void>): void {
  target.addEventListener(type, listener);
  removers.push(() => target.removeEventListener(type, listener));
}

function openLink(event: Event, settingKey: 'preQualShoppingLink' | 'preQualPrivacyPolicy', withToast: boolean): void {
  event.preventDefault();
  const constants = velksApp.get('velksConstants');
  const genericUtils = velksApp.get('genericUtils');
  const fallback = settingKey === 'preQualShoppingLink' ? partnerSettings.PREQUAL_SHOPPING_LINK : partnerSettings.PREQUAL_PRIVACY_POLICY_LINK;
  const content = settingOrDefault(recordData(velksApp.get('config')), settingKey, fallback);
  genericUtils.openHelpInfo(constants.LINK, { content }, null, withToast ? (failure) => genericUtils.displayNotification(String(failure)) : null);
}

function wireFrame(frame: HTMLElement, host: FrameMessagesHost, removers: Array<() => void>): void {
  let attached = false;
  const onMessage = (event: Event): void => {
    const message = event as MessageEvent;
    const command = frameCommand(message.origin, message.data, host.origin);
    if (command) host.command(command);
  };
  // One listener, once the frame has its first document; later pages of the frame add none.
  listen(frame, 'load', () => {
    if (attached) return;
    attached = true;
    listen(window, 'message', onMessage, removers);
  }, removers);
}

/** A tap on one of the two links inside the element: the link's markup may arrive after the element (sanitised text). */
function onLinkTap(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest('#pqnpan')) openLink(event, 'preQualShoppingLink', false);
  else if (target?.closest('#securityLink')) openLink(event, 'preQualPrivacyPolicy', true);
}

export const preQualLinkConverterDirective: Directive<HTMLElement, FrameMessagesHost | undefined> = {
  mounted(element, binding) {
    const removers: Array<() => void> = [];
    // The frame starts loading as soon as it is in the page: its load listener goes on at once.
    if (element.id === 'zootPage' && binding.value) wireFrame(element, binding.value, removers);
    listen(element, 'click', onLinkTap, removers);
    wired.set(element, { removers });
  },
  unmounted(element) {
    const entry = wired.get(element);
    if (!entry) return;
    entry.removers.forEach((remove) => remove());
    wired.delete(element);
  },
};

velksApp.directive('preQualLinkConverter', () => preQualLinkConverterDirective);
