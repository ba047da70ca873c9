/*
 * Draws a list row's picture through NetworkImage, which remembers a failed address and swaps in
 * the error icon, or through the plain Picture when no icon is wanted.
 */
import { memo, useMemo } from 'react';
import { NetworkImage } from './NetworkImage';
import { Picture } from './Picture';
import type { ListPictureProps } from './ListPicture';

const ListPicture = memo(function ListPicture({
  uri,
  width,
  height,
  placeholder,
  showFailure = false,
}: ListPictureProps) {
  // Keeps the same style object between redraws until a side changes.
  const style = useMemo(() => ({ width, height }), [width, height]);
  return showFailure ? (
    <NetworkImage uri={uri} placeholder={placeholder} style={style} transition={0} />
  ) : (
    <Picture source={{ uri }} placeholder={placeholder} style={style} contentFit="contain" label="" />
  );
});

export default ListPicture;
