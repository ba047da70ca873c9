import { useEffect } from 'react';
import { showDialog } from '../ui/dialogs';
import { Application, SECRET_TEXTS } from './Application';
import { Routes } from './routes';
import { useRouting } from './useRouting';

/**
 * A sign-in the phone could not read is gone: once the home screen is up (the navigator ready),
 * the customer is taken to the sign-in screen once, with the reason.
 */
export function useSignInNotice(loaded: boolean): void {
  const { toRoute } = useRouting();
  useEffect(() => {
    if (!loaded) return;
    const notice = Application.instance.takeSignInNotice();
    if (notice === null) return;
    toRoute(Routes.startAuth);
    showDialog({ title: SECRET_TEXTS.unreadableTitle, content: notice, testID: 'signInAgainDialog' });
  }, [loaded, toRoute]);
}
