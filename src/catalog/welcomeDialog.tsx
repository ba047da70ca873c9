import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Application } from '../app/Application';
import { config } from '../config';
import { AppStyles } from '../ui/AppStyles';
import { showDialog } from '../ui/dialogs';

export const WELCOME_TITLE = 'Приветствуем Вас в новом мобильном приложении!';

/** The first-run hint; only "Понятно" closes it and marks it as seen. */
export function showWelcomeDialog(): void {
  showDialog({
    title: WELCOME_TITLE,
    dismissible: false,
    testID: 'welcomeDialog',
    content: (
      <View>
        <Text style={styles.p}>
          {`Для работы с приложением Вам необходимо авторизоваться, используя логин/пароль с сайта ${config.siteDomain}, или пройти регистрацию.`}
        </Text>
        <Text style={styles.p}>
          {'После регистрации перейдите в «Профиль» → «Мои адреса и бонусы» → «Добавить адрес» и заполните все поля. '}
        </Text>
        <Text style={styles.p}>
          Вам будут доступны актуальные цены в каталоге, история заказов, онлайн оплата и оплата бонусами.
        </Text>
      </View>
    ),
    actions: [{ text: 'Понятно', testID: 'welcomeOk', onPress: () => Application.instance.setFirstTimeViewed() }],
  });
}

/**
 * At a redraw while the first-run mark is missing, the dialog is scheduled right after the
 * frame, once per screen life; redraws before it opens do not cancel it, closing the screen does.
 */
export function useWelcomeDialog(app: Application): void {
  const scheduled = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (scheduled.current || !app.isFirstTime()) return;
    scheduled.current = true;
    timer.current = setTimeout(showWelcomeDialog, 0);
  });
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      scheduled.current = false;
    },
    [],
  );
}

const styles = StyleSheet.create({
  p: { fontFamily: AppStyles.fontRegular, fontSize: 16, lineHeight: 22, color: '#37474F', marginBottom: 10 },
});
