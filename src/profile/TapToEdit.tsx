import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

/** While `active`, the whole field is one tap target and its input takes no touches of its own. */
export function TapToEdit({
  active,
  onPress,
  label,
  testID,
  children,
}: {
  active: boolean;
  onPress: () => void;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  if (!active) return <>{children}</>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Изменить"
      testID={testID}
    >
      <View pointerEvents="none">{children}</View>
    </Pressable>
  );
}
