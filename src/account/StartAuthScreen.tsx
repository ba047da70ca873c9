import { StyleSheet, Text, View } from 'react-native';
import LogoIco from '../../assets/images/logo_ico.svg';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';
import { softShadow } from '../ui/softShadow';

/** Route "/startauth": where a guest lands from a protected route. */
export function StartAuthScreen() {
  const { toRoute } = useRouting();
  return (
    <Page tabIndex={3} testID="startAuthScreen">
      <View style={styles.center}>
        <View style={styles.logoCard} accessible accessibilityRole="image" accessibilityLabel="Lumbrook">
          <LogoIco width={120} height={120} />
        </View>
        <Text style={styles.heading}>Вы не авторизованы</Text>
        <Text style={styles.line}>Войдите под своим аккаунтом или зарегистрируйтесь</Text>
        <View style={styles.button}>
          <RoundedButton text="ВХОД" onPressed={() => toRoute(Routes.login)} testID="startAuthLogin" />
        </View>
        <View style={styles.button}>
          <RoundedButton text="РЕГИСТРАЦИЯ" onPressed={() => toRoute(Routes.register)} testID="startAuthRegister" />
        </View>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logoCard: {
    width: 180,
    height: 180,
    borderRadius: 100,
    backgroundColor: AppStyles.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 32,
    ...softShadow(8, 6),
  },
  heading: {
    color: AppStyles.blue1,
    fontFamily: AppStyles.fontBold,
    fontSize: fontSizes[30],
    textAlign: 'center',
    marginBottom: 12,
  },
  line: {
    color: AppStyles.grey,
    fontFamily: AppStyles.fontRegular,
    fontSize: fontSizes[20],
    textAlign: 'center',
    marginBottom: 28,
  },
  button: { marginBottom: 16 },
});
