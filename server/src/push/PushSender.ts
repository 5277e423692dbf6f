import type { PushPayload } from '../protocol.ts';

/** One push message to one device. */
export interface PushMessage extends PushPayload {
  token: string;
}

/** What became of a message: delivered to the push service, or refused because the device's token is no longer valid. */
export type SendResult = 'sent' | 'gone';

/** Where the server's push messages go: a push service, the tests' record, or nowhere. */
export interface PushSender {
  send(message: PushMessage): Promise<SendResult>;
}

/** Sends nothing: push messages are off (the default). */
export const offSender: PushSender = {
  send: async () => 'sent',
};

const MAX_RECORDED = 1000;

/** Keeps every message instead of sending it, for the tests and the test-control surface (the last 1000). */
export class RecordingSender implements PushSender {
  private messages: PushMessage[] = [];

  async send(message: PushMessage): Promise<SendResult> {
    this.messages.push(structuredClone(message));
    if (this.messages.length > MAX_RECORDED) this.messages.shift();
    return 'sent';
  }

  get sent(): readonly PushMessage[] {
    return this.messages;
  }

  clear(): void {
    this.messages = [];
  }
}
