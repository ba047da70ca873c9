import { act, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports -- the test looks for the image view Picture draws
import { Image } from 'expo-image';
import { BannerLoading, bannerLoader } from '../catalog/bannerLoader';
import { HolidayService } from '../catalog/HolidayService';
import { SliderService } from '../catalog/SliderService';
import { useHomeRequests } from '../catalog/useHomeRequests';
import { firstScreen } from './firstScreen';
import { Picture } from './Picture';

// The home screen is the one on show.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

/** What the home screen asks for as it opens: the holiday and the banners. */
function HomeRequests() {
  useHomeRequests();
  return <BannerLoading />;
}

// The browser build's start: nothing beyond the first screen's text until its frame is drawn.
beforeEach(() => {
  jest.useFakeTimers();
  firstScreen.resetForTests(false);
  SliderService.resetForTests();
  bannerLoader.resetForTests();
});
afterEach(() => {
  firstScreen.resetForTests(true);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The frame after `drawn()`: its frame callback, then the task after the paint. */
const drawFrame = () =>
  act(async () => {
    jest.advanceTimersByTime(17);
    jest.advanceTimersByTime(17);
  });

test('pictures keep their place empty until the first screen has been drawn, then come', async () => {
  render(<Picture source={{ uri: 'http://site/p.png' }} style={{ width: 90, height: 135 }} label="" testID="pic" />);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  expect(screen.getByTestId('pic')).toHaveStyle({ width: 90, height: 135 });

  act(() => firstScreen.drawn());
  await act(async () => {});
  // Drawing the screen is not enough: its frame must be on screen first.
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  await drawFrame();
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://site/p.png' });
});

test("the home screen's banner and holiday requests wait for its first frame", async () => {
  const slider = jest.spyOn(SliderService.instance, 'fetchSliderItems').mockReturnValue(new Promise(() => {}));
  const holiday = jest.spyOn(HolidayService.prototype, 'get').mockReturnValue(new Promise(() => {}));
  render(<HomeRequests />);
  await act(async () => {});
  expect(slider).not.toHaveBeenCalled();
  expect(holiday).not.toHaveBeenCalled();

  act(() => firstScreen.drawn());
  await drawFrame();
  await act(async () => {});
  expect(slider).toHaveBeenCalledTimes(1);
  expect(holiday).toHaveBeenCalledTimes(1);
});
