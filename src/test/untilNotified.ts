import type { Application } from '../app/Application';

/** Resolves at once, or at the first notify after which the condition holds. */
export function untilNotified(app: Application, condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (condition()) return resolve();
    const off = app.subscribe(() => {
      if (condition()) {
        off();
        resolve();
      }
    });
  });
}
