import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { ApplicationBar } from '../ui/ApplicationBar';
import { AppStyles } from '../ui/AppStyles';
import { showConnectionErrorDialog } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { Page } from '../ui/Page';
import { RetryPanel } from '../ui/RetryPanel';
import { useMountedRef } from '../ui/useMountedRef';
import { refusalOf, useScreenLoad } from '../ui/useScreenLoad';
import type { PushModel } from './PushModel';
import { PushListItemWidget } from './PushListItemWidget';
import { PushRowShapes } from './PushRowShapes';
import { PushService } from './PushService';

const renderItem = ({ item }: { item: PushModel }) => <PushListItemWidget push={item} />;

/** Route "/push": the customer's notifications; opening them tells the server they were seen. */
export function PushScreen() {
  const mounted = useMountedRef();

  const refreshStatus = async () => {
    try {
      const result = await new PushService(Application.instance.getToken()).refreshStatus();
      // A refusal keeps the flag, and with it the marks.
      if (!(result instanceof SuccessResponse)) return;
      const app = Application.instance;
      app.resetPushStatus();
      // The marks on the profile tab and the profile menu go at once, on every open screen.
      app.notify();
    } catch {
      if (mounted.current) showConnectionErrorDialog();
    }
  };

  // A pull to refresh is a load like the first: the status call follows it too. A refused list
  // says why in its panel, with a retry: "Нет уведомлений" would be untrue.
  const { state, retry, pull } = useScreenLoad(
    () => new PushService(Application.instance.getToken()).get(),
    () => void refreshStatus(),
    { pullTestID: 'pushRefresh', refusalInPanel: true },
  );

  let content;
  if (state.phase === 'loading') content = <PushRowShapes />;
  else if (state.phase !== 'loaded') content = <RetryPanel refusal={refusalOf(state)} onRetry={retry} />;
  else if (state.data.pushes.length === 0) {
    content = (
      <View style={styles.center}>
        <Text style={styles.empty}>Нет уведомлений</Text>
      </View>
    );
  } else {
    content = (
      <FlatList
        data={state.data.pushes}
        keyExtractor={(push, index) => `${push.id}-${index}`}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        refreshControl={pull.control}
        testID="pushList"
      />
    );
  }

  return (
    <Page tabIndex={3} testID="pushScreen">
      <ApplicationBar backText="Назад" title="УВЕДОМЛЕНИЯ" />
      {content}
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 10 },
  empty: { color: AppStyles.grey, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[22] },
});
