import { Pressable } from 'react-native';
import { AppIcon } from '../ui/AppIcon';
import { AppStyles } from '../ui/AppStyles';
import { fontSizes } from '../ui/fontSizes';

/** The app bar's pencil that starts editing, a cross while editing that drops the changes. */
export function ProfileEditToggle({
  editing,
  disabled,
  onPress,
}: {
  editing: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={editing ? 'Отменить изменения' : 'Изменить данные'}
      hitSlop={{ top: 10, bottom: 10, left: 14, right: 14 }}
      testID="profileEditToggle"
    >
      <AppIcon name={editing ? 'close' : 'pencil'} size={fontSizes[24]} color={AppStyles.white} />
    </Pressable>
  );
}
