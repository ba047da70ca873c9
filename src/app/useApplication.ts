import { useStore } from '../ui/store';
import { Application } from './Application';

/** The application state; the calling component redraws on every notify. */
export function useApplication(): Application {
  const app = Application.instance;
  useStore(app, app.getRevision);
  return app;
}

/** Redraws only when the selected value changes (the badge, not the whole screen). */
export function useApplicationValue<T>(select: (app: Application) => T): T {
  const app = Application.instance;
  return useStore(app, () => select(app));
}
