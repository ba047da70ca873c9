/*
 * Shows a push notice over the open app by wrapping a small row, logo on the left and texts on the
 * right, in the shared dialog. The content keeps no state: it is drawn from the title and body
 * handed in.
 */
import { StyleSheet, Text, View } from 'react-native';
import LogoIco from '../../assets/images/logo_ico.svg';
import { AppStyles } from '../ui/AppStyles';
import { showDialog } from '../ui/dialogs';
import { fontSizes } from '../ui/fontSizes';
import { Drawing } from '../ui/Picture';

/** A notice that arrived while the app is open: the logo, its title and body; a tap outside closes it. */
export function showNoticeDialog(title: string, body: string): number {
  // The number comes from showDialog() and is passed on unchanged.
  return showDialog({ content: <NoticeContent title={title} body={body} />, testID: 'pushNoticeDialog' });
}

/**
 * An empty title or body leaves out its whole Text, margin included, so no blank line remains;
 * with both empty only the logo shows.
 */
function NoticeContent({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.row}>
      <Drawing source={LogoIco} width={50} height={50} />
      <View style={styles.texts}>
        {title !== '' ? (
          <Text style={styles.title} testID="pushNoticeTitle">
            {title}
          </Text>
        ) : null}
        {body !== '' ? (
          <Text style={styles.body} testID="pushNoticeBody">
            {body}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the texts the width the logo leaves, so long ones wrap beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 14 },
  title: { color: AppStyles.black, fontFamily: AppStyles.fontBold, fontSize: fontSizes[18], marginBottom: 4 },
  body: { color: AppStyles.black, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[16], lineHeight: 17 },
});
