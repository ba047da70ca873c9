import type { ComponentType } from 'react';
import { InitializationScreen } from './InitializationScreen';
import { lazyScreen } from './lazyScreen';
import { NewPasswordScreenArgs, VerifyScreenArgs } from './routeArgs';

// Every screen but the start route's is loaded when first opened, to keep the start bundle to
// what the home screen draws: bind a new screen with lazyScreen, never with a static import.
const ChangePasswordScreen = lazyScreen(() => import('../account/ChangePasswordScreen'), 'ChangePasswordScreen');
const LoginScreen = lazyScreen(() => import('../account/LoginScreen'), 'LoginScreen');
const NewPasswordScreen = lazyScreen(() => import('../account/NewPasswordScreen'), 'NewPasswordScreen');
const RegisterScreen = lazyScreen(() => import('../account/RegisterScreen'), 'RegisterScreen');
const RestorePasswordScreen = lazyScreen(() => import('../account/RestorePasswordScreen'), 'RestorePasswordScreen');
const StartAuthScreen = lazyScreen(() => import('../account/StartAuthScreen'), 'StartAuthScreen');
const VerifyScreen = lazyScreen(() => import('../account/VerifyScreen'), 'VerifyScreen');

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
