import { useEffect } from 'react';
import { showDialog } from '../ui/dialogs';
import { SECRET_TEXTS, type Application } from './Application';
import { Routes } from './routes';
import { useRouting } from './useRouting';

/**
 * A sign-in the phone could not read is gone: once the home screen is up (the navigator ready),
 * the customer is taken to the sign-in screen once, with the reason.
 */
export function useSignInNotice(app: Application): void {
  const { toRoute } = useRouting();
  const loaded = app.isLoaded;
  useEffect(() => {
    if (!loaded) return;
    const notice = app.takeSignInNotice();
    if (notice === null) return;
    toRoute(Routes.startAuth);
    showDialog({ title: SECRET_TEXTS.unreadableTitle, content: notice, testID: 'signInAgainDialog' });
  }, [app, loaded, toRoute]);
}
