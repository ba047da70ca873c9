/*
 * Tells the customer that the payment failed and offers another try with the link, sum and order
 * number it was given.
 */
import { PaymentScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { LogoMessage } from '../ui/LogoMessage';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';

/** Route "/errorPayment": the payment did not go through; "Оплатить" opens the same payment again. */
export function ErrorPaymentScreen({ link, sum, orderId }: { link: string; sum: number; orderId: number }) {
  // The three values go back to the payment route unchanged, so a retry places no new order.
  // Replacing the current screen keeps repeated failures from piling up in the history.
  const { toRoute } = useRouting();
  return (
    <Page tabIndex={2} testID="errorPaymentScreen" back="ignore">
      <LogoMessage variant="badge" heading="Ошибка" line="Что-то пошло не так, попробуйте провести оплату ещё раз.">
        <RoundedButton
          text="Оплатить"
          onPressed={() =>
            toRoute(Routes.payment, { arguments: new PaymentScreenArgs(link, sum, orderId), replaceCurrent: true })
          }
          testID="payAgain"
        />
      </LogoMessage>
    </Page>
  );
}
