/*
 * Offers a guest two ways on, one button routing to the login screen and the other to
 * registration. It keeps no state and makes no server call.
 */
import { StyleSheet, View } from 'react-native';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { LogoMessage } from '../ui/LogoMessage';
import { Page } from '../ui/Page';
import { RoundedButton } from '../ui/RoundedButton';

/** Route "/startauth": where a guest lands from a protected route. */
export function StartAuthScreen() {
  const { toRoute } = useRouting();
  return (
    <Page tabIndex={3} testID="startAuthScreen">
      <LogoMessage heading="Вы не авторизованы" line="Войдите под своим аккаунтом или зарегистрируйтесь">
        <View style={styles.button}>
          <RoundedButton text="ВХОД" onPressed={() => toRoute(Routes.login)} testID="startAuthLogin" />
        </View>
        <View style={styles.button}>
          <RoundedButton text="РЕГИСТРАЦИЯ" onPressed={() => toRoute(Routes.register)} testID="startAuthRegister" />
        </View>
      </LogoMessage>
    </Page>
  );
}

/**
 * Both button wrappers share this style, so the 16 separates the buttons and also stays below the
 * second.
 */
const styles = StyleSheet.create({
  button: { marginBottom: 16 },
});
