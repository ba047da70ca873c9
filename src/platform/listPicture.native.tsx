/*
 * Draws a picture at a given width and height, through Picture by default or through NetworkImage
 * when the caller sets showFailure.
 */
import { memo, useMemo } from 'react';
import { NetworkImage } from '../ui/NetworkImage';
import { Picture } from '../ui/Picture';
import type { ListPictureProps } from './listPicture';

const ListPicture = memo(function ListPicture({
  uri,
  width,
  height,
  placeholder,
  showFailure = false,
}: ListPictureProps) {
  // Keeps one style object until a dimension changes.
  const style = useMemo(() => ({ width, height }), [width, height]);
  return showFailure ? (
    <NetworkImage uri={uri} placeholder={placeholder} style={style} transition={0} />
  ) : (
    <Picture source={{ uri }} placeholder={placeholder} style={style} contentFit="contain" label="" />
  );
});

export default ListPicture;
