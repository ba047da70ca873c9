import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { isDialogOpen, showDialog } from '../ui/dialogs';
import { NetworkImage } from '../ui/NetworkImage';
import type { HolidayFrame, HolidayModel } from './HolidayModel';
import { frameDelayMs, HOLIDAY_MODAL_SIZE, holidayModalSize } from './holidayTiming';
import { Picture } from '../ui/Picture';
import { LazyPart, lazyComponent } from '../ui/lazyCode';

// The video player comes with the first video frame: the basket and the home button share this dialog.
const Video = lazyComponent(() => import('./Video'), 'Video');

const placeholder = require('../../assets/images/holidayPlaceholder.gif') as number;

/**
 * The holiday promotion: its frames one after another in a square window. A frame moves on
 * after its time, or on a tap when it asks for one; the last frame stays. The first frame's
 * time starts once its picture is ready (or at once for a video); later frames are timed from
 * when they appear. Each frame starts one timer, however often the window is redrawn.
 */
export function HolidayModal({ frames }: { frames: readonly HolidayFrame[] }) {
  const { width, height } = useWindowDimensions();
  const [size, setSize] = useState(() => holidayModalSize(width, height, HOLIDAY_MODAL_SIZE));
  const nextSize = holidayModalSize(width, height, size);
  if (nextSize !== size) setSize(nextSize);

  const [frameIndex, setFrameIndex] = useState(0);
  const [frameReady, setFrameReady] = useState(false);
  const frame = frames[frameIndex];
  const isVideo = frame?.type === 'video';
  const ready = frameReady || isVideo;
  const hasNext = frames.length > 1 && frameIndex + 1 < frames.length;

  useEffect(() => {
    if (isVideo) setFrameReady(true);
  }, [isVideo]);

  useEffect(() => {
    if (!ready || !frame || frame.onclick || !hasNext) return;
    const timer = setTimeout(() => setFrameIndex(frameIndex + 1), frameDelayMs(frame.time));
    return () => clearTimeout(timer);
  }, [ready, frame, frameIndex, hasNext]);

  if (!frame) return null;

  const tappable = hasNext && frame.onclick;
  const onTap = () => {
    if (tappable) setFrameIndex(frameIndex + 1);
  };

  return (
    // A button while a tap moves on, otherwise just the promotion's picture.
    <Pressable
      onPress={onTap}
      style={{ width: size, height: size }}
      role={tappable ? 'button' : 'img'}
      focusable={tappable}
      accessibilityLabel={tappable ? 'Дальше' : 'Праздничная акция'}
      testID="holidayModal"
    >
      {isVideo ? (
        <LazyPart key={frameIndex} fallback={<View style={{ width: size, height: size }} />}>
          <Video frame={frame} width={size} height={size} />
        </LazyPart>
      ) : (
        <FramePicture key={frameIndex} uri={frame.url} size={size} onSettled={() => setFrameReady(true)} />
      )}
    </Pressable>
  );
}

/** A picture frame: the waiting picture until the frame's own has loaded, or the error icon. */
function FramePicture({ uri, size, onSettled }: { uri: string; size: number; onSettled: () => void }) {
  const [settled, setSettled] = useState(false);
  const settle = () => {
    setSettled(true);
    onSettled();
  };
  const box = { width: size, height: size };
  return (
    <View style={box} testID="holidayPicture">
      {settled ? null : (
        <Picture
          source={placeholder}
          style={[StyleSheet.absoluteFill, box]}
          contentFit="contain"
          label=""
          testID="holidayWait"
        />
      )}
      <NetworkImage
        uri={uri}
        contentFit="contain"
        transition={0}
        iconSize={56}
        style={box}
        onLoad={settle}
        onError={settle}
        testID="holidayFrame"
      />
    </View>
  );
}

let shownId: number | null = null;

/**
 * Presents the holiday promotion over everything (usable from code without a screen). Nothing
 * happens without frames, or while it is already on show.
 */
export function showHolidayPromotion(model: HolidayModel): void {
  if (model.frames.length === 0) return;
  if (shownId !== null && isDialogOpen(shownId)) return;
  shownId = showDialog({ content: <HolidayModal frames={model.frames} />, bare: true, testID: 'holidayDialog' });
}
