import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { RoutingController } from '../app/RoutingController';
import { useNavigator } from '../app/useNavigator';

/** The system back action goes through `RoutingController.pop` (or is ignored) while the screen is focused. */
export function useBackToPop(enabled: 'pop' | 'ignore' = 'pop'): void {
  const navigator = useNavigator();
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (enabled === 'pop') RoutingController.instance.pop(navigator);
        return true;
      });
      return () => sub.remove();
    }, [navigator, enabled]),
  );
}
