/*
 * Checks the first step of a password restore: a complete phone number leads to the code step, an
 * incomplete one to a message under test here by its text. Navigation is replaced by a spy, so the
 * cases read the route and arguments that would have been opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VerifyScreenArgs } from '../app/routeArgs';
import { RoutingController } from '../app/RoutingController';
import { RegisterService } from './RegisterService';
import { RestorePasswordScreen } from './RestorePasswordScreen';

let toRoute: jest.SpyInstance;

beforeEach(() => {
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('RestorePasswordScreen', () => {
  test('a complete number goes on to the code step, which asks for the code; this screen sends nothing', () => {
    const reset = jest.spyOn(RegisterService.prototype, 'resetPassword');
    render(<RestorePasswordScreen />);
    fireEvent.changeText(screen.getByTestId('restorePhone'), '9123456789');
    fireEvent.press(screen.getByText('ПРОДОЛЖИТЬ'));
    // Ten typed digits travel in their formatted form; 'reset' picks the kind of code, and true
    // makes the next screen request it.
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/verify', {
      arguments: new VerifyScreenArgs('+7 (912) 345-67-89', 'reset', true),
    });
    expect(reset).not.toHaveBeenCalled();
  });

  test('an incomplete number is named and goes nowhere; completing it clears the message', () => {
    render(<RestorePasswordScreen />);
    // Nine digits, one short of a complete number.
    fireEvent.changeText(screen.getByTestId('restorePhone'), '912345678');
    fireEvent.press(screen.getByText('ПРОДОЛЖИТЬ'));
    expect(toRoute).not.toHaveBeenCalled();
    expect(screen.getByText('Номер введен не полностью')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('restorePhone'), '9123456789');
    // The message goes on the edit itself, without another press of the button.
    expect(screen.queryByText('Номер введен не полностью')).toBeNull();
    expect(screen.getByTestId('restorePhone').props.value).toBe('+7 (912) 345-67-89');
  });
});
