import { useEffect } from 'react';
import { rootNavigator } from './navigation';
import { generatedRoutes, staticRoutes } from './routeTable';
import { ScreenLoadFrame } from './ScreenLoadFrame';

/**
 * Draws the screen of a route. A generated route opened without its argument record (a
 * reloaded or typed address) has nothing to show and returns to the home screen.
 */
export function RouteScreen({ name, params }: { name: string; params: unknown }) {
  const Static = staticRoutes[name];
  const generated = generatedRoutes[name];
  const valid = !!Static || (!!generated && params instanceof generated.args);
  useEffect(() => {
    if (!valid) rootNavigator.reset('/');
  }, [valid]);
  if (Static)
    return (
      <ScreenLoadFrame>
        <Static />
      </ScreenLoadFrame>
    );
  if (generated && valid) return <ScreenLoadFrame>{generated.render(params as never)}</ScreenLoadFrame>;
  return null;
}
