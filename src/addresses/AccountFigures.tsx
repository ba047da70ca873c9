/*
 * Draws an address's bonuses or balance as a coloured band, in one of two variants. `BonusFigure`
 * and `BalanceFigure` format their number and pass it to `Figure`, which lays out the title and
 * value and then places their children: the explanatory note, or the top-up button. The variant
 * selects a style sheet from `looks` and a set of test names from `ids`, so the components share
 * one structure and differ mainly by lookup.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import AddIcon from '../../assets/images/add.svg';
import { rub } from '../catalog/priceText';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { Drawing } from '../ui/Picture';

/**
 * How a screen draws an address's bonuses and balance: `card` (the address screen) a low band
 * with the figure ruled off at its left; `panel` (the invoice screen) a rounder one with a large figure.
 */
export type FigureVariant = 'card' | 'panel';

/**
 * Together with the variant this picks the colours, the title and the test names; a new kind needs
 * an entry in `titles`, in both halves of `ids` and in the choices made in `Figure`.
 */
type Kind = 'bonus' | 'balance';

const titles: Record<Kind, string> = { bonus: 'БОНУСЫ', balance: 'БАЛАНС' };

/** The names the screens and their tests find each part by. */
const ids = {
  card: {
    bonus: { band: 'bonusCard', value: 'bonusCard-value' },
    balance: { band: 'balanceCard', value: 'balanceCard-value' },
    topUp: { testID: 'topUpButton', label: 'Invoice' },
  },
  panel: {
    bonus: { band: 'bonusPanel', value: 'bonusValue' },
    balance: { band: 'balancePanel', value: 'balanceValue' },
    topUp: { testID: 'invoiceAdd', label: 'Пополнить баланс' },
  },
} as const;

/** The address's bonuses, with what they are for. */
export function BonusFigure({ bonuses, variant }: { bonuses: number; variant: FigureVariant }) {
  // The card band has a fixed height of 84, so its note is limited to five lines. The panel has no
  // fixed height and grows with the text, hence no limit there.
  const look = looks[variant];
  return (
    <Figure variant={variant} kind="bonus" value={String(bonuses)}>
      <Text style={[look.note, look.bonusInk]} numberOfLines={variant === 'card' ? 5 : undefined}>
        Вы можете применить бонусы при оплате заказа с доставкой по данному адресу
      </Text>
    </Figure>
  );
}

/** The address's balance; an address that pays by prepayment invoice can top it up from here. */
export function BalanceFigure({
  balance,
  onTopUp,
  variant,
}: {
  balance: number;
  /**
   * Null leaves the button out, so the owner decides whether this address can be topped up.
   */
  onTopUp: (() => void) | null;
  variant: FigureVariant;
}) {
  // The button is 30 by 30 in both variants; `hitSlop` adds 9 on each side, making the area that
  // reacts to a press 48 by 48.
  const topUp = ids[variant].topUp;
  return (
    <Figure variant={variant} kind="balance" value={rub(balance)}>
      {variant === 'card' ? <View style={card.spacer} /> : null}
      {onTopUp ? (
        <Pressable
          onPress={onTopUp}
          accessibilityRole="button"
          accessibilityLabel={topUp.label}
          hitSlop={9}
          style={looks[variant].topUp}
          testID={topUp.testID}
        >
          <Drawing source={AddIcon} width={30} height={30} />
        </Pressable>
      ) : null}
    </Figure>
  );
}

/** The band: the title and the figure at its left, then what the kind adds. */
function Figure({
  variant,
  kind,
  value,
  children,
}: {
  variant: FigureVariant;
  kind: Kind;
  value: string;
  children: ReactNode;
}) {
  const look = looks[variant];
  // The ink is used for both the title and the value, so they stay in one colour that suits the
  // band's background.
  const ink = kind === 'bonus' ? look.bonusInk : look.balanceInk;
  // Renamed because `value` is already the text to show. That text stays on one line, and
  // `adjustsFontSizeToFit` shrinks a long figure instead of wrapping it.
  const { band, value: valueID } = ids[variant][kind];
  return (
    <View style={[shared.band, look.band, kind === 'bonus' ? look.bonus : look.balance]} testID={band}>
      <View style={look.figure}>
        <Text style={[look.title, ink]}>{titles[kind]}</Text>
        <Text style={[look.value, ink]} numberOfLines={1} adjustsFontSizeToFit testID={valueID}>
          {value}
        </Text>
      </View>
      {children}
    </View>
  );
}

const shared = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center' },
});

/**
 * The figure stretches over the band's height less its vertical margins, so its right border, the
 * ruling line, is 84 - 20 = 64 high. `minWidth` keeps that line at the same place in both cards
 * while the figures are short. `spacer` takes the free width and pushes the top-up button to the
 * right edge.
 */
const card = StyleSheet.create({
  band: { height: 84, borderRadius: 5, marginHorizontal: 12, marginTop: 12, paddingHorizontal: 12 },
  bonus: { backgroundColor: AppStyles.bonusBlue },
  bonusInk: { color: AppStyles.onBonusBlue },
  balance: { backgroundColor: AppStyles.balanceBlue },
  balanceInk: { color: AppStyles.white },
  figure: {
    minWidth: 85,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingRight: 10,
    borderRightWidth: 1,
    borderRightColor: AppStyles.white,
    marginVertical: 10,
  },
  title: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
  value: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[30] },
  note: { flex: 1, marginLeft: 12, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[16] },
  spacer: { flex: 1 },
  topUp: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The height comes from the content and the padding. `space-between` on the balance band sends the
 * button to the far end, which is why the panel needs no spacer.
 */
const panel = StyleSheet.create({
  band: { borderRadius: 12, paddingHorizontal: 18, paddingVertical: 14, marginBottom: 12, gap: 16 },
  bonus: { backgroundColor: AppStyles.paleBlue },
  bonusInk: { color: AppStyles.blue1 },
  balance: { backgroundColor: AppStyles.blue1, justifyContent: 'space-between' },
  balanceInk: { color: AppStyles.white },
  figure: { flexShrink: 1 },
  title: { fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18], letterSpacing: 0.5 },
  value: { fontFamily: AppStyles.fontBold, fontSize: fontSizes[50] },
  note: { flex: 1, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[18] },
  topUp: { width: 30, height: 30 },
});

/**
 * The keys must match `FigureVariant`, and both sheets must offer the names the components read
 * through `looks`. `spacer` is outside this rule, as it is taken from `card` directly.
 */
const looks = { card, panel };
