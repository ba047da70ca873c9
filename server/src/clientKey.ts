import net from 'node:net';

/**
 * The key of a client's budgets: an IPv4 address as it is, an IPv6 address by its /64 network,
 * since one customer line or one rented server is given a whole /64 and could otherwise take a new
 * budget with every address of it. IPv4 written as IPv6 (::ffff:a.b.c.d) is the IPv4 address.
 * Anything that is no address at all gives null.
 */
export function clientKey(address: string): string | null {
  const bare = address.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(bare);
  if (mapped && net.isIPv4(mapped[1])) return mapped[1];
  if (net.isIPv4(bare)) return bare;
  if (!net.isIPv6(bare)) return null;
  const [head, tail] = bare.toLowerCase().split('::');
  const groups = (part: string | undefined) =>
    part ? part.split(':').flatMap((group) => (group.includes('.') ? ['0', '0'] : [group])) : [];
  const front = groups(head);
  const back = groups(tail);
  const all = tail === undefined ? front : [...front, ...Array(8 - front.length - back.length).fill('0'), ...back];
  return `${all
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
