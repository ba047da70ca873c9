/*
 * Collects a name and phone and sends them with the promotion's id. On mount a signed-in
 * customer's profile is requested and written into the form through reset; a guest skips that
 * step. Pressing submit validates the form, posts the request through useServerCall and, on
 * success, moves to the confirmation. The page counts as busy during both the profile load and the
 * sending.
 */
import { useEffect, useState } from 'react';
import { ConsentRow } from '../account/ConsentRow';
import { UserService } from '../account/UserService';
import { SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { showConnectionErrorDialog } from '../ui/dialogs';
import { FormPage } from '../ui/forms/FormPage';
import { NameField } from '../ui/forms/NameField';
import { PhoneField } from '../ui/forms/PhoneField';
import { applyMask } from '../ui/forms/phoneMask';
import { useForm } from '../ui/forms/useForm';
import { useServerCall } from '../ui/forms/useServerCall';
import { minLength, phoneComplete } from '../ui/forms/validators';
import { useMountedRef } from '../ui/useMountedRef';
import { PromoService } from './PromoService';

type Values = { name: string; phone: string };

const validators = {
  name: minLength<Values>(2, 'Поле "Имя" не может быть таким коротким'),
  phone: phoneComplete,
};

/** Route "/buyPromo": name and phone for an operator's call back, taken from the profile when signed in. */
export function BuyPromoScreen({ promoName, promoId }: { promoName: string; promoId: string }) {
  const { toRoute } = useRouting();
  const form = useForm<Values>({ initialValues: { name: '', phone: '' }, validators });
  const { busy, send } = useServerCall();
  const [consent, setConsent] = useState(false);
  // Read once and kept while the screen is mounted, so a later change of the application's token
  // does not load the profile again over what was typed.
  const [token] = useState(() => Application.instance.getToken());
  // A guest has no profile to ask for; the form starts empty at once.
  const [profileLoading, setProfileLoading] = useState(token !== null);
  const mounted = useMountedRef();
  // Taken out of form so that the effect can depend on this function alone. The effect requests
  // the profile again whenever one of its dependencies changes identity.
  const { reset } = form;

  useEffect(() => {
    if (token === null) return;
    void (async () => {
      try {
        const result = await new UserService(token).get();
        // The screen may have been left during the request; its form and state are then left
        // alone.
        if (!mounted.current) return;
        // A refusal leaves the form empty; nobody is signed out from here.
        if (result instanceof SuccessResponse) reset({ name: result.data.name, phone: applyMask(result.data.login) });
        // Comes after the reset, so the page stays busy until the profile's values have been
        // handed to the form.
        setProfileLoading(false);
      } catch {
        // Checked here too, so that a late failure does not raise a dialog over another screen.
        if (!mounted.current) return;
        setProfileLoading(false);
        showConnectionErrorDialog();
      }
    })();
  }, [token, mounted, reset]);

  const submit = () =>
    send(() => {
      // A form that fails validation yields no values, for example with the name 'А'. Returning
      // null then ends the press without a request.
      const values = form.submit();
      if (!values) return null;
      return {
        // Sent without the customer's token: the operator calls whoever left the number.
        request: () => new PromoService('').buy({ phone: values.phone, name: values.name, stock: promoId }),
        onSuccess: () => toRoute(Routes.promoBuyFinish, { replaceCurrent: true }),
      };
    });

  // The submit button exists only while consent is on; taking the consent back removes it again.
  return (
    <FormPage
      tabIndex={1}
      testID="buyPromoScreen"
      backText={promoName}
      title="ЗАКАЗАТЬ АКЦИЮ"
      busy={busy || profileLoading}
      progressTestID="buyPromoProgress"
      submit={consent ? { text: 'ОТПРАВИТЬ', onPressed: submit, testID: 'buyPromoSubmit' } : null}
    >
      <NameField field={form.field('name')} testID="buyPromoName" />
      <PhoneField field={form.field('phone')} testID="buyPromoPhone" />
      <ConsentRow value={consent} onChange={setConsent} testID="buyPromoConsent" />
    </FormPage>
  );
}
