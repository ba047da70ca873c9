import { Component, Suspense, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../ui/AppStyles';
import { CenteredProgress } from '../ui/CenteredProgress';
import { CONNECTION_ERROR_TEXT } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { RoundedButton } from '../ui/RoundedButton';
import { useBackToPop } from '../ui/useBackToPop';
import { CodeLoadError } from '../ui/lazyCode';
import { BarePage } from '../ui/BarePage';
import { useRetryWhenOnline } from './connectivity';

/**
 * Around every route's screen: a progress indicator while a lazy screen's code arrives and, when
 * it cannot be fetched, the connection message with a retry in place of the screen.
 */
export function ScreenLoadFrame({ children }: { children: ReactNode }) {
  return (
    <LoadBoundary>
      <Suspense fallback={<Loading />}>{children}</Suspense>
    </LoadBoundary>
  );
}

function Loading() {
  useBackToPop();
  return (
    <BarePage testID="screenLoading">
      <CenteredProgress />
    </BarePage>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  useBackToPop();
  // Code that could not come offline is fetched again when the connection is back.
  const retryWhenOnline = useRetryWhenOnline();
  useEffect(() => void retryWhenOnline(onRetry), [retryWhenOnline, onRetry]);
  return (
    <BarePage testID="screenLoadFailed">
      <View style={styles.failed}>
        <Text style={styles.message}>{CONNECTION_ERROR_TEXT}</Text>
        <RoundedButton text="ПОВТОРИТЬ" onPressed={onRetry} testID="screenLoadRetry" />
      </View>
    </BarePage>
  );
}

class LoadBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (error instanceof CodeLoadError) console.warn(error.message, error.cause);
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Any other error is a fault of the screen itself and goes on up.
    if (!(error instanceof CodeLoadError)) throw error;
    return (
      <LoadFailed
        onRetry={() => {
          error.retry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    textAlign: 'center',
    marginBottom: 16,
  },
});
