import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../AppIcon';
import { AppStyles } from '../AppStyles';
import { fontSizes } from '../fontSizes';
import { dialogStore } from './dialogStore';

export interface Option<K> {
  key: K;
  label: string;
}

/** A list to choose one entry from; a tap on an entry chooses it and closes, a tap beside it only closes. */
export function showOptionsDialog<K>({
  title,
  options,
  selected,
  onSelect,
  testID,
}: {
  title: string;
  options: readonly Option<K>[];
  selected: K | null;
  onSelect: (key: K) => void;
  testID: string;
}): number {
  let id = 0;
  const content = (
    <View>
      {options.map((option, index) => {
        const current = option.key === selected;
        return (
          <Pressable
            key={String(option.key)}
            onPress={() => {
              dialogStore.close(id);
              onSelect(option.key);
            }}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: current }}
            testID={`${testID}-option-${index}`}
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
          >
            <Text style={[styles.text, current && styles.current]}>{option.label}</Text>
            {current ? <AppIcon name="radio-on" size={20} color={AppStyles.blue1} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
  id = dialogStore.show({ title, content, testID });
  return id;
}

const styles = StyleSheet.create({
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: AppStyles.divider,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: AppStyles.divider },
  text: { flex: 1, fontFamily: AppStyles.fontRegular, fontSize: fontSizes[20], color: AppStyles.black },
  current: { fontFamily: AppStyles.fontBold, color: AppStyles.blue1 },
});
