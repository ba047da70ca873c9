import { memo } from 'react';
import { ActivityIndicator, useWindowDimensions } from 'react-native';
import { AppStyles } from './AppStyles';
import { LazyPart, lazyComponent } from './lazyCode';

// The parser and renderer load with the first screen that shows server HTML, not at start: three
// screens draw it, and a static import would put it in the chunk shared by all screens.
const HtmlBody = lazyComponent(() => import('./html/HtmlBody'), 'HtmlBody');

/**
 * One formatted text from the server (an HTML fragment) drawn as native text, never run; links
 * open outside the app. `horizontalInset` is the room the caller leaves at both sides together.
 */
export const HtmlText = memo(function HtmlText({
  html,
  horizontalInset = 30,
  testID,
}: {
  html: string;
  horizontalInset?: number;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <LazyPart fallback={<ActivityIndicator color={AppStyles.blue2} accessibilityLabel="Загрузка" />}>
      <HtmlBody html={html} width={Math.max(0, width - horizontalInset)} testID={testID} />
    </LazyPart>
  );
});
