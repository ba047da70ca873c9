/*
 * Checks that pages, the snack bar and dialogs keep clear of the system bars. Each test runs
 * twice, with the insets of a phone and with zero insets, so an expected value is a fixed distance
 * plus the inset, and a hard-coded bar height would fail in one of the runs. Most distances are
 * measured by adding up the paddings of the frames around an element; the snack bar is checked by
 * its `bottom` style instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { PaymentScreen } from '../basket/PaymentScreen';
import { BarePage } from './BarePage';
import { DialogHost, showDialog, showSnackBar } from './dialogs';
import { Page } from './Page';

type Side = 'Top' | 'Bottom';
type Element = ReturnType<typeof screen.getByTestId>;

/** How far the element's frames hold it off one edge of the screen: the paddings round it. */
function paddingAround(element: Element, side: Side): number {
  // Starts at the parent, so the element's own padding is left out, as are margins and offsets of
  // any frame.
  let sum = 0;
  for (let node = element.parent; node; node = node.parent) {
    // Components also appear in the tree and may carry the same style as the native element they
    // draw; skipping them keeps a padding from being counted twice.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // The most specific padding wins, even when it is 0: `paddingTop` before `paddingVertical`
    // before `padding`.
    sum += Number(style[`padding${side}`] ?? style.paddingVertical ?? style.padding ?? 0);
  }
  return sum;
}

/**
 * Passed as initial metrics, so the provider has its insets at the first draw, without waiting for
 * a native measurement.
 */
const phone = (insets: EdgeInsets) => ({ frame: { x: 0, y: 0, width: 412, height: 915 }, insets });
/** A phone with 3-button navigation, and the browser build (no insets). */
const NAV_BAR = { top: 24, bottom: 48, left: 0, right: 0 };
const NONE = { top: 0, bottom: 0, left: 0, right: 0 };

function renderOn(insets: EdgeInsets, ui: React.JSX.Element) {
  // The dialog host stands beside the page but inside the provider, so both get the same insets.
  render(
    <SafeAreaProvider initialMetrics={phone(insets)}>
      {ui}
      <DialogHost />
    </SafeAreaProvider>,
  );
}

describe.each([
  ['a phone with a navigation bar', NAV_BAR],
  ['the browser build', NONE],
])('on %s', (_where, insets) => {
  test('a page with the bottom bar: the content clears the status bar, the bar clears the navigation bar', () => {
    renderOn(
      insets,
      <Page tabIndex={0}>
        <Text testID="body">Каталог</Text>
      </Page>,
    );
    const body = screen.getByTestId('body');
    expect(paddingAround(body, 'Top')).toBe(insets.top);
    // The bar lies between the content and the navigation bar, so the content adds no inset of its own.
    expect(paddingAround(body, 'Bottom')).toBe(0);
    // 48 on the phone, 0 in the browser.
    expect(paddingAround(screen.getByTestId('bottomBar'), 'Bottom')).toBe(insets.bottom);
  });

  // The last column is the testID of the element whose surrounding paddings are measured.
  test.each([
    [
      'the payment page',
      () => <PaymentScreen link="https://pay.provider.test/7" sum={480} orderId={7} />,
      'paymentWebView',
    ],
    [
      'a page without bars (splash, a screen on its way)',
      () => (
        <BarePage testID="bare">
          <Text testID="body">…</Text>
        </BarePage>
      ),
      'body',
    ],
  ])('%s, which has no bottom bar, stays off both system bars', (_page, ui, inner) => {
    renderOn(insets, ui());
    const element = screen.getByTestId(inner);
    expect(paddingAround(element, 'Top')).toBe(insets.top);
    expect(paddingAround(element, 'Bottom')).toBe(insets.bottom);
  });

  test('the snack bar sits 24 above the bottom bar, which is 56 high over the navigation bar', () => {
    renderOn(insets, <Page tabIndex={0}>{null}</Page>);
    act(() => showSnackBar('Сохранено'));
    // On the phone 56 + 24 + 48 = 128, in the browser 80.
    expect(StyleSheet.flatten(screen.getByTestId('snackBar').props.style).bottom).toBe(56 + 24 + insets.bottom);
  });

  test('dialog cards keep 28 from the safe edges; bare dialog content keeps off the bars', () => {
    renderOn(insets, <Text>screen</Text>);
    // `void` keeps the return value from `act`, which would take a thenable for asynchronous work
    // to be awaited.
    act(() => void showDialog({ title: 'Ошибка', content: 'Проверьте соединение с интернетом' }));
    const card = screen.UNSAFE_getByProps({ accessibilityRole: 'alert' });
    // On the phone 28 + 24 = 52 above and 28 + 48 = 76 below; in the browser 28 on both sides.
    expect(paddingAround(card, 'Top')).toBe(28 + insets.top);
    expect(paddingAround(card, 'Bottom')).toBe(28 + insets.bottom);
    act(() => void showDialog({ content: <Text testID="frames">кадры</Text>, bare: true }));
    // Bare content gets the insets alone, without the 28 of a card. The first dialog has not been
    // closed here, so the content is found by its own testID.
    expect(paddingAround(screen.getByTestId('frames'), 'Top')).toBe(insets.top);
    expect(paddingAround(screen.getByTestId('frames'), 'Bottom')).toBe(insets.bottom);
  });
});
