import { Linking } from 'react-native';
import type { Navigator } from '../api/responses';
import { finishLinkOutcome } from '../basket/finishLink';
import { orderFlow } from '../basket/orderFlow';
import { config } from '../config';
import { Application } from './Application';
import { navigationRef, rootNavigator } from './navigation';
import { ErrorPaymentScreenArgs } from './routeArgs';
import { Routes } from './routes';
import { RoutingController } from './RoutingController';

/** Where links that open the app come from (the system's `Linking`; a test gives its own). */
export type LinkSource = Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>;

/**
 * A link that opened the app: the site's finish page after a payment outside the app opens its
 * outcome screen, as the payment screen would. Either needs this customer's order still waiting
 * for its payment: the finish screen takes that order's lines out of the basket, and a failed
 * payment's "Оплатить" opens that payment again; a stray finish link opens nothing. Every other
 * link opens nothing either: no screen can be reached from outside. True when a screen opened.
 */
export function openIncomingLink(url: string, navigator: Navigator): boolean {
  const outcome = finishLinkOutcome(url, config.siteDomain, config.appScheme);
  const unpaid = orderFlow.unpaidOf(Application.instance.ownerKey());
  if (outcome === null || !unpaid) return false;
  const routing = RoutingController.instance;
  if (outcome === 'paid') return routing.toRoute(navigator, Routes.finishOrder, { replaceCurrent: true });
  return routing.toRoute(navigator, Routes.errorPayment, {
    arguments: new ErrorPaymentScreenArgs(unpaid.link, unpaid.sum, unpaid.orderId),
    replaceCurrent: true,
  });
}

/** The latest link still to open: the launch link comes before the navigation is ready. */
let pending: string | null = null;

/** Opens the waiting link once the navigation can take it; the app frame calls it when ready. */
export function deliverIncomingLink(): void {
  if (pending === null || !navigationRef.isReady()) return;
  const url = pending;
  pending = null;
  openIncomingLink(url, rootNavigator);
}

function receive(url: string | null): void {
  if (!url) return;
  pending = url;
  deliverIncomingLink();
}

/** The link the app was started with and every later one; returns the unsubscribe. */
export function listenForIncomingLinks(source: LinkSource = Linking): () => void {
  source.getInitialURL().then(receive, () => {});
  const subscription = source.addEventListener('url', ({ url }) => receive(url));
  return () => subscription.remove();
}
