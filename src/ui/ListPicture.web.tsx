import { memo, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppIcon } from './AppIcon';
import { AppStyles } from './AppStyles';
import { useAfterFirstScreen } from './firstScreen';
import type { ListPictureProps } from './ListPicture';

/** The browser build's bundled asset: its address (Metro gives web assets as `{ uri }`). */
function assetUrl(asset: unknown): string | undefined {
  return typeof asset === 'object' && asset !== null && 'uri' in asset ? String(asset.uri) : undefined;
}

const ListPicture = memo(function ListPicture({
  uri,
  width,
  height,
  placeholder,
  showFailure = false,
}: ListPictureProps) {
  // Which address loaded or failed: a new address starts over.
  const [outcome, setOutcome] = useState<{ uri: string; loaded: boolean } | null>(null);
  const settled = outcome?.uri === uri ? outcome : null;
  // Until the first screen is drawn (as every picture of the app) its place is kept, empty.
  if (!useAfterFirstScreen()) return <View style={{ width, height }} />;
  if (uri === '' || (settled && !settled.loaded)) {
    return showFailure ? (
      <View style={[{ width, height }, styles.failed]}>
        <AppIcon name="image-broken" size={36} color={AppStyles.light_grey} accessibilityLabel="Нет изображения" />
      </View>
    ) : (
      <View style={{ width, height }} />
    );
  }
  const shownPlaceholder = settled ? undefined : assetUrl(placeholder);
  const style: CSSProperties = {
    display: 'block',
    width,
    height,
    objectFit: 'contain',
    ...(shownPlaceholder && {
      backgroundImage: `url("${shownPlaceholder}")`,
      backgroundSize: 'contain',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    }),
  };
  return (
    <img
      src={uri}
      alt=""
      width={width}
      height={height}
      decoding="async"
      loading="lazy"
      draggable={false}
      style={style}
      onLoad={() => setOutcome({ uri, loaded: true })}
      onError={() => setOutcome({ uri, loaded: false })}
    />
  );
});

const styles = StyleSheet.create({
  failed: { alignItems: 'center', justifyContent: 'center' },
});

export default ListPicture;
