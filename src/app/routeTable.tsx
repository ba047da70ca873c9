import type { ComponentType } from 'react';
import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { LoginScreen } from '../account/LoginScreen';
import { NewPasswordScreen } from '../account/NewPasswordScreen';
import { RegisterScreen } from '../account/RegisterScreen';
import { RestorePasswordScreen } from '../account/RestorePasswordScreen';
import { StartAuthScreen } from '../account/StartAuthScreen';
import { VerifyScreen } from '../account/VerifyScreen';
import { AddAddressScreen } from '../addresses/AddAddressScreen';
import { AddressesScreen } from '../addresses/AddressesScreen';
import { AddressScreen } from '../addresses/AddressScreen';
import { ContentScreen } from '../content/ContentScreen';
import { PushScreen } from '../notifications/PushScreen';
import { BuyPromoScreen } from '../promotions/BuyPromoScreen';
import { FinishBuyPromoScreen } from '../promotions/FinishBuyPromoScreen';
import { PromoScreen } from '../promotions/PromoScreen';
import { PromoViewScreen } from '../promotions/PromoViewScreen';
import { InitializationScreen } from './InitializationScreen';
import {
  AddressScreenArgs,
  BuyPromoScreenArgs,
  ErrorPaymentScreenArgs,
  InvoicePdfScreenArgs,
  ItemViewScreenArgs,
  NewPasswordScreenArgs,
  OrderHistoryScreenViewArgs,
  PaymentScreenArgs,
  PromoScreenArgs,
  PromoViewScreenArgs,
  VerifyScreenArgs,
} from './routeArgs';
import { InvoicePdfScreen } from '../invoices/InvoicePdfScreen';
import { InvoiceScreen } from '../invoices/InvoiceScreen';
import { OrderHistoryScreen } from '../orders/OrderHistoryScreen';
import { OrderHistoryScreenView } from '../orders/OrderHistoryScreenView';
import { ProfileScreen } from '../profile/ProfileScreen';
import { ItemViewScreen } from '../catalog/ItemViewScreen';
import { BasketScreen } from '../basket/BasketScreen';
import { ErrorPaymentScreen } from '../basket/ErrorPaymentScreen';
import { FinishOrderScreen } from '../basket/FinishOrderScreen';
import { PaymentScreen } from '../basket/PaymentScreen';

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
  '/profile': ProfileScreen,
  '/invoice': InvoiceScreen,
  '/login': LoginScreen,
  '/startauth': StartAuthScreen,
  '/register': RegisterScreen,
  '/restorePassword': RestorePasswordScreen,
  '/changePassword': ChangePasswordScreen,
  '/about': () => <ContentScreen title="О КОМПАНИИ" contentKey="about" />,
  '/contacts': () => <ContentScreen title="КОНТАКТЫ" contentKey="contacts" />,
  '/payments': () => <ContentScreen title="ОПЛАТА" contentKey="payments" />,
  '/delivery': () => <ContentScreen title="ДОСТАВКА" contentKey="delivery" />,
  '/privacy': () => <ContentScreen title="ПОЛИТИКА ОБРАБОТКИ ДАННЫХ" contentKey="privacy" />,
  '/agreement': () => <ContentScreen title="СОГЛАСИЕ НА ОБРАБОТКУ ДАННЫХ" contentKey="agreement" />,
  '/promoBuyFinish': FinishBuyPromoScreen,
  '/push': PushScreen,
  '/addresses': AddressesScreen,
  '/addAddress': AddAddressScreen,
  '/orderHistory': OrderHistoryScreen,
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
  '/viewPromo': generated({ args: PromoViewScreenArgs, render: (a) => <PromoViewScreen promo={a.promo} /> }),
  '/promo': generated({ args: PromoScreenArgs, render: (a) => <PromoScreen promoId={a.promoId} /> }),
  '/buyPromo': generated({
    args: BuyPromoScreenArgs,
    render: (a) => <BuyPromoScreen promoName={a.promoName} promoId={a.promoId} />,
  }),
  '/address': generated({
    args: AddressScreenArgs,
    render: (a) => <AddressScreen address={a.address} />,
  }),
  '/orderHistoryView': generated({
    args: OrderHistoryScreenViewArgs,
    render: (a) => <OrderHistoryScreenView item={a.item} address={a.address} />,
  }),
  '/invoicePdf': generated({
    args: InvoicePdfScreenArgs,
    render: (a) => <InvoicePdfScreen path={a.path} />,
  }),
  '/viewItem': generated({
    args: ItemViewScreenArgs,
    render: (a) => <ItemViewScreen item={a.item} backText="Назад" />,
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
