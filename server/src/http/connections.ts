import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { clientOf } from './clients.ts';

/**
 * Keeps at most `max` connections open at once per client (an address, or an
 * IPv6 /64), so that no client takes the process's file descriptors from the
 * others. `trusted` proxies hold everyone's connections and are not capped. A
 * connection past the cap is closed as it opens, before a byte of it is read.
 */
export function capConnections(server: Server, max: number, trusted: (address: string) => boolean): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || trusted(address)) return;
    const client = clientOf(address);
    const count = open.get(client) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}
