import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { BarePage } from '../ui/BarePage';
import { faultLog } from '../ui/faultLog';
import { fontSizes } from '../ui/fontSizes';
import { LogoHeader } from '../ui/Logo';
import { RoundedButton } from '../ui/RoundedButton';

export const RENDER_FAILED_TEXT = 'Не удалось показать этот экран. Попробуйте ещё раз или вернитесь в каталог.';
export const BACK_TO_CATALOG_TEXT = 'Вернуться в каталог';

interface Props {
  /** The route drawn inside, written to the log with the fault ("app" for the root). */
  route: string;
  /** Leaves for the catalog; none where the catalog is what failed. */
  onCatalog?: () => void;
  /** Drawn with the panel: a screen's boundary keeps the system back working (`useBackToPop`). */
  extra?: ReactNode;
  children: ReactNode;
}

/**
 * Around the root and around each screen: a fault while drawing (a bad answer the code did not
 * expect, a renderer that gave up) leaves the Russian panel in place of what failed, never a
 * blank app. "ПОВТОРИТЬ" draws the part afresh (its state is lost, `Application` with the basket
 * and the sign-in is not); the catalog link leaves it. Each fault is logged once, with its route.
 * (Code that could not be fetched is shown by the load frame inside, with its own retry.)
 */
export class RenderErrorBoundary extends Component<Props, { error: unknown; attempt: number }> {
  state = { error: null as unknown, attempt: 0 };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    faultLog.write(`Render failed on ${this.props.route}`, error);
  }

  private retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  private toCatalog = () => {
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
    this.props.onCatalog?.();
  };

  render() {
    const { error, attempt } = this.state;
    // A new key mounts the part anew: nothing of the state that failed is kept.
    if (error === null) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    return (
      <RenderFailed
        onRetry={this.retry}
        onCatalog={this.props.onCatalog ? this.toCatalog : undefined}
        extra={this.props.extra}
      />
    );
  }
}

function RenderFailed({
  onRetry,
  onCatalog,
  extra,
}: {
  onRetry: () => void;
  onCatalog?: () => void;
  extra?: ReactNode;
}) {
  return (
    <BarePage testID="renderFailed">
      {extra}
      <View style={styles.box}>
        <LogoHeader />
        <Text style={styles.message} testID="renderFailed-text">
          {RENDER_FAILED_TEXT}
        </Text>
        <RoundedButton text="ПОВТОРИТЬ" onPressed={onRetry} testID="renderFailed-retry" />
        {onCatalog ? (
          <Pressable
            onPress={onCatalog}
            accessibilityRole="link"
            accessibilityLabel={BACK_TO_CATALOG_TEXT}
            hitSlop={12}
            style={styles.link}
            testID="renderFailed-catalog"
          >
            <Text style={styles.linkText}>{BACK_TO_CATALOG_TEXT}</Text>
          </Pressable>
        ) : null}
      </View>
    </BarePage>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  message: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 16,
  },
  link: { marginTop: 16, minHeight: 48, justifyContent: 'center' },
  linkText: {
    color: AppStyles.blue2,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    textDecorationLine: 'underline',
  },
});
