/*
 * Loads one information page by its key and draws it inside a titled layout that stays in place
 * whatever the load's outcome. The user token is read inside the load function, so a retry sends
 * the current one, not the one from the first attempt. The load state alone picks the body:
 * progress, a retry panel or the scrolling page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Application } from '../app/Application';
import { CenteredProgress } from '../ui/CenteredProgress';
import { HtmlText } from '../ui/HtmlText';
import { RemotePicture } from '../ui/RemotePicture';
import { RetryPanel } from '../ui/RetryPanel';
import { TextLayout } from '../ui/TextLayout';
import { refusalOf, useScreenLoad } from '../ui/useScreenLoad';
import type { ContentKey } from '../app/contentPages';
import { ContentService } from './ContentService';

/** One information page from the server: its picture, if any, and its HTML. */
export function ContentScreen({ title, contentKey }: { title: string; contentKey: ContentKey }) {
  // A refused page says why in its panel, with a retry, instead of a dialog over an empty page.
  const { state, retry } = useScreenLoad(
    () => ContentService.instance.get(contentKey, Application.instance.getToken()),
    undefined,
    { refusalInPanel: true },
  );

  let content;
  // Whatever is neither loading nor loaded goes to the panel, so a failed exchange and a refusal
  // share one retry path. Testing the phases in this order also narrows the type: state.data is
  // read only once the phase is known to be 'loaded'.
  if (state.phase === 'loading') content = <CenteredProgress testID="contentProgress" />;
  else if (state.phase !== 'loaded') content = <RetryPanel refusal={refusalOf(state)} onRetry={retry} />;
  else {
    const page = state.data;
    content = (
      <ScrollView contentContainerStyle={styles.column} testID="contentPage">
        {page.image !== '' ? (
          <RemotePicture uri={page.image} style={styles.picture} label={page.name} testID="contentImage" />
        ) : null}
        <View style={styles.text}>
          <HtmlText html={page.content} testID="contentHtml" />
        </View>
      </ScrollView>
    );
  }

  return (
    <TextLayout title={title} tabIndex={5} testID={`contentScreen-${contentKey}`}>
      {content}
    </TextLayout>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  picture: { marginHorizontal: 10, marginTop: 30 },
  text: { marginHorizontal: 10, marginTop: 20 },
});
