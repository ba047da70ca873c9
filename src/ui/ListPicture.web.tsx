import { memo, useState, type CSSProperties } from 'react';
import { View } from 'react-native';
import { useAfterFirstScreen } from './firstScreen';
import { BrokenPicture } from './NetworkImage';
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
  const box = { width, height };
  // Until the first screen is drawn (as every picture of the app) its place is kept, empty.
  if (!useAfterFirstScreen()) return <View style={box} />;
  if (uri === '' || (settled && !settled.loaded)) {
    return showFailure ? <BrokenPicture style={box} /> : <View style={box} />;
  }
  const shownPlaceholder = settled ? undefined : assetUrl(placeholder);
  const style: CSSProperties = {
    display: 'block',
    ...box,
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

export default ListPicture;
