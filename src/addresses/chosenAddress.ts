import type { Address } from './Address';

/** The current delivery address: of several marked "1", the last in the server's order. */
export function chosenAddress(addresses: readonly Address[]): Address | null {
  let chosen: Address | null = null;
  for (const address of addresses) if (address.chosen === '1') chosen = address;
  return chosen;
}
