import { useSyncExternalStore } from 'react';
import { Application } from './Application';

/** The application state; the calling component redraws on every notify. */
export function useApplication(): Application {
  const app = Application.instance;
  useSyncExternalStore(app.subscribe, () => app.revision);
  return app;
}

/** Redraws only when the selected value changes (the badge, not the whole screen). */
export function useApplicationValue<T>(select: (app: Application) => T): T {
  const app = Application.instance;
  return useSyncExternalStore(app.subscribe, () => select(app));
}
