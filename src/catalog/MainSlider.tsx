import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import type { SliderModel } from './SliderModel';

const placeholder = require('../../assets/images/placeholderImage.jpg') as number;

/** The banner strip: pages of 80 % width, the next banner peeking in. */
export function MainSlider({ sliderModel, height }: { sliderModel: SliderModel; height: number }) {
  const { width } = useWindowDimensions();
  const page = Math.round(width * 0.8);
  return (
    <FlatList
      horizontal
      data={sliderModel.items}
      keyExtractor={(_, i) => String(i)}
      showsHorizontalScrollIndicator={false}
      snapToInterval={page}
      decelerationRate="fast"
      contentContainerStyle={{ paddingHorizontal: (width - page) / 2 }}
      testID="mainSlider"
      // Reachable by keyboard so the strip can be scrolled without a pointer.
      tabIndex={0}
      renderItem={({ item, index }) => (
        <View style={[styles.page, { width: page, height }]}>
          <Image
            source={{ uri: item.image }}
            placeholder={placeholder}
            style={styles.image}
            contentFit="cover"
            accessibilityLabel={`Баннер ${index + 1} из ${sliderModel.items.length}`}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 5, paddingVertical: 8 },
  image: { flex: 1, borderRadius: 12 },
});
