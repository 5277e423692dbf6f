import ipaddr from 'ipaddr.js';

/**
 * The client an address stands for, as the limits count clients: an IPv4
 * address (also when written IPv4-mapped, "::ffff:192.0.2.1"), or the /64
 * network of an IPv6 one. A /64 is what one subscriber is usually given, and
 * within it a client may take a new address at no cost.
 */
export function clientOf(address: string): string {
  if (!ipaddr.isValid(address)) return address;
  const parsed = ipaddr.process(address);
  if (!(parsed instanceof ipaddr.IPv6)) return parsed.toString();
  const network = parsed.parts.slice(0, 4).map((part) => part.toString(16));
  return `${network.join(':')}::/64`;
}
