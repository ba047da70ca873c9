import type { ComponentType } from 'react';
import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { LoginScreen } from '../account/LoginScreen';
import { NewPasswordScreen } from '../account/NewPasswordScreen';
import { RegisterScreen } from '../account/RegisterScreen';
import { RestorePasswordScreen } from '../account/RestorePasswordScreen';
import { StartAuthScreen } from '../account/StartAuthScreen';
import { VerifyScreen } from '../account/VerifyScreen';
import { BasketScreen } from '../basket/BasketScreen';
import { InitializationScreen } from './InitializationScreen';
import { NewPasswordScreenArgs, VerifyScreenArgs } from './routeArgs';

/**
 * The route table, the one place that binds route names to screens. Static routes take no
 * arguments; a generated route takes its argument record and builds the screen from it.
 */
export interface GeneratedRoute<A> {
  args: abstract new (...params: never[]) => A;
  render: (args: A) => React.JSX.Element;
}

export const staticRoutes: Record<string, ComponentType> = {
  '/': InitializationScreen,
  '/login': LoginScreen,
  '/startauth': StartAuthScreen,
  '/register': RegisterScreen,
  '/restorePassword': RestorePasswordScreen,
  '/changePassword': ChangePasswordScreen,
  '/basket': BasketScreen,
};

export const generatedRoutes: Record<string, GeneratedRoute<never>> = {
  '/verify': generated({
    args: VerifyScreenArgs,
    render: (a) => (
      <VerifyScreen login={a.login} type={a.type} requestCode={a.requestCode} title="ПОДТВЕРЖДЕНИЕ НОМЕРА" />
    ),
  }),
  '/newPassword': generated({
    args: NewPasswordScreenArgs,
    render: (a) => <NewPasswordScreen login={a.login} code={a.code} />,
  }),
};

/** Keeps each entry's record type checked against its screen. */
export function generated<A>(route: GeneratedRoute<A>): GeneratedRoute<never> {
  return route as unknown as GeneratedRoute<never>;
}
