import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { RoutingController } from '../app/RoutingController';
import { useNavigator } from '../app/useNavigator';
import { registerScreenBack } from './systemBack';

/**
 * While the screen is focused, the system back action goes through `RoutingController.pop` (or
 * is ignored) once no dialog or menu above the screen takes it.
 */
export function useBackToPop(enabled: 'pop' | 'ignore' = 'pop'): void {
  const navigator = useNavigator();
  useFocusEffect(
    useCallback(
      () =>
        registerScreenBack(() => {
          if (enabled === 'pop') RoutingController.instance.pop(navigator);
        }),
      [navigator, enabled],
    ),
  );
}
