import { fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '../app/navigation';
import { RoutingController } from '../app/RoutingController';
import { FinishBuyPromoScreen } from './FinishBuyPromoScreen';

jest.mock('../app/navigation', () => ({
  rootNavigator: { push: jest.fn(), reset: jest.fn(), goBack: jest.fn(), canGoBack: () => true, backTo: () => false },
}));

beforeEach(() => {
  RoutingController.resetForTests();
  // As the request form leaves for it: this screen alone in the history.
  RoutingController.instance.toRoute(rootNavigator, '/promoBuyFinish', { replaceCurrent: true });
  jest.clearAllMocks();
});

describe('FinishBuyPromoScreen', () => {
  test('says the request was sent; "На главный экран" leaves home alone in the history', () => {
    render(<FinishBuyPromoScreen />);
    expect(screen.getByText('Заявка отправлена')).toBeTruthy();
    expect(screen.getByText('В ближайшее время ожидайте звонка оператора.')).toBeTruthy();
    fireEvent.press(screen.getByText('На главный экран'));
    // Back from home must not return to the sent form, where one more tap would send it again.
    expect(rootNavigator.reset).toHaveBeenCalledWith('/', undefined);
    expect(rootNavigator.push).not.toHaveBeenCalled();
  });
});
