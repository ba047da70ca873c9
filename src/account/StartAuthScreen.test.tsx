import { fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '../app/navigation';
import { RoutingController } from '../app/RoutingController';
import { StartAuthScreen } from './StartAuthScreen';

jest.mock('../app/navigation', () => ({
  rootNavigator: { push: jest.fn(), reset: jest.fn(), goBack: jest.fn(), canGoBack: () => true, backTo: () => false },
}));

beforeEach(() => {
  RoutingController.resetForTests();
  jest.clearAllMocks();
});

describe('StartAuthScreen', () => {
  // A guest is sent here from the protected routes: each way on must be open to a guest, or the
  // tap would land on this screen again.
  test.each([
    ['ВХОД', '/login'],
    ['РЕГИСТРАЦИЯ', '/register'],
  ])('a guest’s "%s" opens %s above this screen', (button, route) => {
    render(<StartAuthScreen />);
    fireEvent.press(screen.getByText(button));
    expect(rootNavigator.push).toHaveBeenCalledWith(route, undefined);
    expect(rootNavigator.reset).not.toHaveBeenCalled();
  });

  test('marks the "Профиль" tab as the current one', () => {
    render(<StartAuthScreen />);
    expect(screen.getByTestId('tab-3').props.accessibilityState).toEqual({ selected: true });
  });
});
