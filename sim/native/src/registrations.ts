import type { JsonValue, NativeAnswer } from './api';
import type { Responder } from './plugins/handler';
import { actionKey } from './scheduler';

/**
 * Callbacks that native keeps: action receivers by id ("IntegrationPlugin"
 * "addActionReceiver") and push registrations by plugin and action. A new
 * registration under the same id or action replaces the old one, as a plugin
 * keeps one callback per registration.
 */
export class Registrations {
  private readonly receivers = new Map<string, Responder>();
  private readonly pushes = new Map<string, Responder>();

  addReceiver(id: string, responder: Responder): void {
    this.receivers.set(id, responder);
  }

  removeReceiver(id: string): boolean {
    return this.receivers.delete(id);
  }

  get receiverIds(): string[] {
    return [...this.receivers.keys()];
  }

  /** Inbound actions reach the page as JSON text {action, data}. */
  deliverAction(receiverId: string, action: string, data?: JsonValue): boolean {
    const receiver = this.receivers.get(receiverId);
    if (!receiver) return false;
    receiver.success(JSON.stringify(data === undefined ? { action } : { action, data }));
    return true;
  }

  addPush(plugin: string, action: string, responder: Responder): void {
    this.pushes.set(actionKey(plugin, action), responder);
  }

  push(plugin: string, action: string, value: NativeAnswer): boolean {
    const responder = this.pushes.get(actionKey(plugin, action));
    if (!responder) return false;
    responder.success(value);
    return true;
  }
}
