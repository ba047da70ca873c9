/*
 * Renders three screens whose data never arrives and checks that each shows a labelled progress
 * element with several children and no ActivityIndicator.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { PushScreen } from '../notifications/PushScreen';
import { PushService } from '../notifications/PushService';
import { HistoryService } from '../orders/HistoryService';
import { OrderHistoryScreen } from '../orders/OrderHistoryScreen';
import { PromoScreen } from '../promotions/PromoScreen';
import { PromoService } from '../promotions/PromoService';

afterEach(() => jest.restoreAllMocks());

describe('loading shapes', () => {
  // The spies are wrapped in functions so that each is made inside its own test. Made while the
  // table is built, they would be undone by the restore after the first case.
  test.each<[string, () => React.JSX.Element, () => jest.SpyInstance, string]>([
    [
      'order history',
      () => <OrderHistoryScreen />,
      () => jest.spyOn(HistoryService.prototype, 'get'),
      'historyProgress',
    ],
    ['notifications', () => <PushScreen />, () => jest.spyOn(PushService.prototype, 'get'), 'pushProgress'],
    ['promotions', () => <PromoScreen promoId="" />, () => jest.spyOn(PromoService.prototype, 'get'), 'promoProgress'],
  ])('the %s shows grey rows, read out as loading, instead of a spinner', async (_name, element, load, testID) => {
    // A promise that never settles holds the screen in its loading state.
    load().mockReturnValue(new Promise(() => {}));
    render(element());
    // Lets effects and promise callbacks that are already queued finish, so the check sees the
    // settled loading state.
    await act(async () => {});
    const shapes = screen.getByTestId(testID);
    expect(shapes.props.accessibilityRole).toBe('progressbar');
    expect(shapes.props.accessibilityLabel).toBe('Загрузка');
    expect(shapes.children.length).toBeGreaterThan(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toEqual([]);
  });
});
