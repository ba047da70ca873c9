import type { ComponentType } from 'react';
import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { LoginScreen } from '../account/LoginScreen';
import { NewPasswordScreen } from '../account/NewPasswordScreen';
import { RegisterScreen } from '../account/RegisterScreen';
import { RestorePasswordScreen } from '../account/RestorePasswordScreen';
import { StartAuthScreen } from '../account/StartAuthScreen';
import { VerifyScreen } from '../account/VerifyScreen';
import { BasketScreen } from '../basket/BasketScreen';
import { ErrorPaymentScreen } from '../basket/ErrorPaymentScreen';
import { FinishOrderScreen } from '../basket/FinishOrderScreen';
import { PaymentScreen } from '../basket/PaymentScreen';
import { InitializationScreen } from './InitializationScreen';
import { ErrorPaymentScreenArgs, NewPasswordScreenArgs, PaymentScreenArgs, VerifyScreenArgs } from './routeArgs';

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
  '/finishOrder': FinishOrderScreen,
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
  '/payment': generated({
    args: PaymentScreenArgs,
    render: (a) => <PaymentScreen link={a.link} sum={a.sum} orderId={a.orderId} />,
  }),
  '/errorPayment': generated({
    args: ErrorPaymentScreenArgs,
    render: (a) => <ErrorPaymentScreen link={a.link} sum={a.sum} orderId={a.orderId} />,
  }),
};

/** Keeps each entry's record type checked against its screen. */
export function generated<A>(route: GeneratedRoute<A>): GeneratedRoute<never> {
  return route as unknown as GeneratedRoute<never>;
}
