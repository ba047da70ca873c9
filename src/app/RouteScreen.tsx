import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { useBackToPop } from '../ui/useBackToPop';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { generatedRoutes, staticRoutes } from './routeTable';
import { Routes } from './routes';
import { RoutingController } from './RoutingController';
import { ScreenLoadFrame } from './ScreenLoadFrame';
import { useNavigator } from './useNavigator';

// The tables as a drawn route reaches them: by its name, with a record that is checked below.
const statics: Partial<Record<string, ComponentType>> = staticRoutes;
const builders: Partial<
  Record<string, { args: abstract new (...params: never[]) => object; render: (args: never) => React.JSX.Element }>
> = generatedRoutes;

/**
 * Draws the screen of a route. A generated route opened without its argument record (a
 * reloaded or typed address) has nothing to show and returns to the home screen.
 */
export function RouteScreen({ name, params }: { name: string; params: unknown }) {
  // This screen's own navigator: on a start at such an address the shared navigation ref is
  // not ready yet when the effect runs, and a reset through it would do nothing.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const Static = statics[name];
  const generated = builders[name];
  const valid = !!Static || (!!generated && params instanceof generated.args);
  useEffect(() => {
    if (!valid) navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [valid, navigation]);
  if (Static)
    return (
      <ScreenFrame name={name}>
        <Static />
      </ScreenFrame>
    );
  if (generated && valid) return <ScreenFrame name={name}>{generated.render(params as never)}</ScreenFrame>;
  return null;
}

/** A screen's code, its loading and, when it fails to draw, the panel in its place. */
export function ScreenFrame({ name, children }: { name: string; children: React.ReactNode }) {
  const navigator = useNavigator();
  const toCatalog =
    name === Routes.home
      ? undefined
      : () => void RoutingController.instance.toRoute(navigator, Routes.home, { replaceCurrent: true });
  return (
    <RenderErrorBoundary route={name} onCatalog={toCatalog} extra={<KeepBack />}>
      <ScreenLoadFrame>{children}</ScreenLoadFrame>
    </RenderErrorBoundary>
  );
}

/** The screen that failed no longer takes the system back: its panel does. */
function KeepBack() {
  useBackToPop();
  return null;
}
