import type { ComponentType } from 'react';
import { InitializationScreen } from './InitializationScreen';

/**
 * The route table, the one place that binds route names to screens. Static routes take no
 * arguments; a generated route takes its argument record and builds the screen from it.
 */
export interface GeneratedRoute<A> {
  args: abstract new (...params: never[]) => A;
  render: (args: A) => React.JSX.Element;
}

export const staticRoutes: Record<string, ComponentType> = {
  '/': InitializationScreen,
};

export const generatedRoutes: Record<string, GeneratedRoute<never>> = {};

/** Keeps each entry's record type checked against its screen. */
export function generated<A>(route: GeneratedRoute<A>): GeneratedRoute<never> {
  return route as unknown as GeneratedRoute<never>;
}
