import type { PushPayload } from '../protocol.ts';
import type { Store, StudentRow } from '../store/Store.ts';
import type { PushSender } from './PushSender.ts';

/**
 * A message of one kind from one student to another goes out at most once in
 * this time: a request sent and cancelled over and over tells the phone once.
 */
export const PUSH_WINDOW_MS = 10 * 60_000;

export interface NotifierOptions {
  store: Store;
  sender: PushSender;
  /** The student's picture as an absolute http(s) link, or undefined when they have none. */
  picture: (student: StudentRow) => string | undefined;
  /** Where a failed delivery is reported; it never fails the request that caused it. */
  onError: (error: unknown) => void;
}

/**
 * Tells students about their friend requests by push message, on the device
 * they last registered. A delivery runs beside the request that caused it:
 * the answer never waits for the push service. The messages sent are counted
 * in the store's counters, so that every process keeps to one window.
 */
export class Notifier {
  private readonly running = new Set<Promise<void>>();

  constructor(private readonly options: NotifierOptions) {}

  /** `from` has sent `to` a friend request. */
  requestReceived(from: StudentRow, to: string): void {
    this.deliver(`received:${from.id}:${to}`, to, {
      notification: { title: 'New Friend Request', body: `${from.name} sent you a friend request` },
      data: { screen: 'FriendRequests', ...this.image(from) },
    });
  }

  /** `by` has accepted the request that `requester` sent. */
  requestAccepted(by: StudentRow, requester: string): void {
    this.deliver(`accepted:${by.id}:${requester}`, requester, {
      notification: { title: 'Friend Request Accepted', body: `${by.name} accepted your friend request` },
      data: { screen: 'Friends', ...this.image(by) },
    });
  }

  /** Resolves once every delivery under way has ended (the tests read the record after it). */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  private image(student: StudentRow): { studentImage?: string } {
    const link = this.options.picture(student);
    return link && /^https?:\/\//i.test(link) ? { studentImage: link } : {};
  }

  /** Sends `payload` to `student`'s device, unless a message of `kind` (kind, sender, recipient) went out in the window. */
  private deliver(kind: string, student: string, payload: PushPayload): void {
    const { store, sender, onError } = this.options;
    const delivery = (async () => {
      const sent = await store.counter('push-sent', PUSH_WINDOW_MS).penalty(kind);
      if (sent.consumedPoints > 1) return;
      const token = await store.pushToken(student);
      if (!token) return;
      if ((await sender.send({ token, ...payload })) === 'gone') await store.removePushToken(student, token);
    })()
      .catch(onError)
      .finally(() => this.running.delete(delivery));
    this.running.add(delivery);
  }
}
