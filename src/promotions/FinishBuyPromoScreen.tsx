/*
 * Shows a fixed confirmation with one button to the home screen. It loads nothing and keeps no
 * state. The button passes replaceCurrent, so that home is not simply added after the
 * confirmation.
 */
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { LogoMessage } from '../ui/LogoMessage';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';

/** Route "/promoBuyFinish": the request has been received; it replaced the whole history. */
export function FinishBuyPromoScreen() {
  const { toRoute } = useRouting();
  return (
    <Page tabIndex={1} testID="promoBuyFinishScreen">
      <LogoMessage heading="Заявка отправлена" line="В ближайшее время ожидайте звонка оператора.">
        <RoundedButton
          text="На главный экран"
          onPressed={() => toRoute(Routes.home, { replaceCurrent: true })}
          testID="promoBuyFinishHome"
        />
      </LogoMessage>
    </Page>
  );
}
