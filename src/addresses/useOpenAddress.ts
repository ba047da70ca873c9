import { useCallback, useRef, useState } from 'react';
import { isServerFailure, surfaceBug } from '../api/errors';
import { SuccessResponse, type ErrResponse } from '../api/responses';
import { AddressScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { showConnectionErrorDialog } from '../ui/dialogs';
import { useMountedRef } from '../ui/useMountedRef';
import type { Address } from './Address';
import { addressService } from './customerToken';

/**
 * Opens one address of the list with its full record: `opening` names the row that waits. A tap
 * on another row takes over (the earlier answer, or its failure, is dropped); the same row again
 * sends nothing more.
 */
export function useOpenAddress(onRefusal: (answer: ErrResponse) => void) {
  const { toRoute } = useRouting();
  const mounted = useMountedRef();
  const [opening, setOpening] = useState<string | null>(null);
  const latest = useRef<string | null>(null);

  const load = useCallback(
    async (address: Address) => {
      latest.current = address.id;
      setOpening(address.id);
      /** Whether this tap still counts; if so, its row stops waiting. */
      const settle = () => {
        if (!mounted.current || latest.current !== address.id) return false;
        latest.current = null;
        setOpening(null);
        return true;
      };
      try {
        const answer = await (await addressService()).loadOne(address.id);
        if (!settle()) return;
        if (answer instanceof SuccessResponse) {
          toRoute(Routes.address, { arguments: new AddressScreenArgs(answer.data) });
        } else {
          onRefusal(answer);
        }
      } catch (error) {
        const current = settle();
        if (!isServerFailure(error)) return surfaceBug(error, 'Opening an address failed');
        if (current) showConnectionErrorDialog();
      }
    },
    [mounted, onRefusal, toRoute],
  );

  const open = useCallback(
    (address: Address) => {
      if (latest.current !== address.id) void load(address);
    },
    [load],
  );

  return { opening, open };
}
