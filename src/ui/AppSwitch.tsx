import { Platform, Pressable, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppStyles } from './AppStyles';

/**
 * A switch in "blue1" when on. The whole 48-high cell takes the tap and reports the state;
 * the switch inside only draws it.
 */
export function AppSwitch({
  value,
  onChange,
  accessibilityLabel,
  testID,
  style,
}: {
  value: boolean;
  onChange: (on: boolean) => void;
  accessibilityLabel: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={accessibilityLabel}
      style={[styles.cell, style]}
      testID={testID}
    >
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
        <Switch
          value={value}
          // In the browser the drawing holds a focusable checkbox of its own; the cell is the control.
          disabled={Platform.OS === 'web'}
          trackColor={{ false: AppStyles.light_grey, true: AppStyles.blue1 }}
          thumbColor={AppStyles.white}
          // The web build paints the thumb of an "on" switch its own teal unless told otherwise.
          {...{ activeThumbColor: AppStyles.white }}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { minWidth: 64, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
