/*
 * Drives the holiday window through scripted sequences of picture events, taps, redraws and
 * elapsed time, checking which frame is on show. Frames are written as short strings that `frame`
 * turns into objects, and `current` reads the shown file back from the screen. Fake timers make
 * the long waits instant. A last group checks how `showHolidayPromotion` fills the dialog store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { HolidayFrame, HolidayModel } from './HolidayModel';
import { HolidayModal, showHolidayPromotion } from './HolidayModal';

/** "a.png 2" a picture shown 2 s; "+" waits for a tap; "v.mp4" a video frame. */
function frame(spec: string): HolidayFrame {
  // "a.png 1 +" gives name, time and flag; without the third part the flag is undefined, so the
  // frame does not wait for a tap.
  const [name, time, flag] = spec.split(' ');
  return new HolidayFrame(name.endsWith('.mp4') ? 'video' : 'image', name, Number(time), flag === '+', false);
}

/** The file of the frame on show. */
function current(): string {
  // Video and picture frames keep their file in different props, so the video is looked for first.
  const video = screen.queryByTestId('holidayVideo');
  if (video) return video.props.nativeID as string;
  return (screen.getByTestId('holidayFrame').props.source as { uri: string }[])[0].uri;
}

/**
 * Fired by hand: the first frame's time starts only after its picture has loaded or failed.
 */
const pictureLoads = () =>
  fireEvent(screen.getByTestId('holidayFrame'), 'load', {
    nativeEvent: { source: { url: current(), width: 450, height: 450, mediaType: null }, cacheType: 'none' },
  });
const pictureFails = () => fireEvent(screen.getByTestId('holidayFrame'), 'error', { nativeEvent: { error: 'gone' } });
const tap = () => fireEvent.press(screen.getByTestId('holidayModal'));
/**
 * `act` applies the state updates set off by the timers before the next step looks at the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** "button" while a tap moves on ("Дальше"), otherwise the picture of the promotion. */
type Step = ['load' | 'fail' | 'tap' | 'redraw'] | ['wait', number] | ['shows', string] | ['is', 'button' | 'img'];

describe('holiday window frames', () => {
  // The video player's code loads with the first video frame; fetched once here, it draws at once.
  beforeAll(async () => {
    // Runs before fake timers are switched on, because `findByTestId` has to wait in real time for
    // the player's code.
    render(<HolidayModal frames={[frame('v.mp4 1')]} />);
    await screen.findByTestId('holidayVideo', {}, { timeout: 10_000 });
    cleanup();
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Pairs such as 999 and 1 pin the exact moment: at 999 ms the frame is still there, at 1000 it
  // has changed. In the redraw case 1000 + 1000 completes the 2 s of "a.png"; a restarted timer
  // would still show it, and a leftover one would cut "b.png" short during the next 1500. The time
  // of 100000000 s is 10^11 ms, above the 2147483647 ms a JavaScript timer can hold, where a plain
  // `setTimeout` would fire almost at once.
  const cases: [string, string[], Step[]][] = [
    [
      'a single frame never moves on, by time or tap',
      ['a.png 1'],
      [['load'], ['wait', 10_000], ['tap'], ['shows', 'a.png']],
    ],
    [
      'each frame moves on after its own time',
      ['a.png 1', 'b.png 2.5', 'c.png 1'],
      [
        ['load'],
        ['wait', 999],
        ['shows', 'a.png'],
        ['wait', 1],
        ['shows', 'b.png'],
        ['wait', 2499],
        ['shows', 'b.png'],
        ['wait', 1],
        ['shows', 'c.png'],
      ],
    ],
    [
      'a frame that asks for a tap waits for it however long, and a tap elsewhere does nothing',
      ['a.png 1 +', 'b.png 1'],
      [
        ['load'],
        ['wait', 60_000],
        ['shows', 'a.png'],
        ['is', 'button'],
        ['tap'],
        ['shows', 'b.png'],
        ['is', 'img'],
        ['tap'],
        ['shows', 'b.png'],
      ],
    ],
    [
      'a timed frame is not skipped by a tap',
      ['a.png 2', 'b.png 2', 'c.png 2'],
      [['load'], ['is', 'img'], ['tap'], ['shows', 'a.png'], ['wait', 2000], ['shows', 'b.png']],
    ],
    [
      'a redraw does not start a second timer for the frame on show',
      ['a.png 2', 'b.png 2', 'c.png 2'],
      [
        ['load'],
        ['wait', 1000],
        ['redraw'],
        ['wait', 1000],
        ['shows', 'b.png'],
        ['redraw'],
        ['wait', 1500],
        ['shows', 'b.png'],
        ['wait', 500],
        ['shows', 'c.png'],
      ],
    ],
    [
      'the last frame stays',
      ['a.png 1', 'b.png 1'],
      [['load'], ['wait', 1000], ['shows', 'b.png'], ['wait', 30_000], ['tap'], ['shows', 'b.png']],
    ],
    [
      'the first frame waits for its picture; later ones are timed from when they appear',
      ['a.png 1', 'b.png 1', 'c.png 1'],
      [
        ['wait', 10_000],
        ['shows', 'a.png'],
        ['load'],
        ['wait', 1000],
        ['shows', 'b.png'],
        ['wait', 1000],
        ['shows', 'c.png'],
      ],
    ],
    [
      'a picture that cannot be loaded does not hold the sequence up',
      ['a.png 1', 'b.png 1'],
      [['fail'], ['wait', 1000], ['shows', 'b.png']],
    ],
    [
      'a video frame is timed at once, and leads on to pictures',
      ['v.mp4 2', 'b.png 1', 'c.png 1'],
      [
        ['wait', 1999],
        ['shows', 'v.mp4'],
        ['wait', 1],
        ['shows', 'b.png'],
        ['wait', 1000],
        ['shows', 'c.png'],
      ],
    ],
    [
      'a frame without time (0 or less) moves on at once, unless it waits for a tap',
      ['a.png 0', 'b.png -1', 'c.png 0 +', 'd.png 1'],
      [
        ['load'],
        ['wait', 0],
        ['shows', 'b.png'],
        ['wait', 0],
        ['shows', 'c.png'],
        ['wait', 60_000],
        ['shows', 'c.png'],
        ['tap'],
        ['shows', 'd.png'],
      ],
    ],
    [
      'a time beyond what a timer holds keeps the frame, instead of firing at once',
      ['a.png 100000000', 'b.png 1'],
      [['load'], ['wait', 60_000], ['shows', 'a.png']],
    ],
  ];

  it.each(cases)('%s', (_name, specs, steps) => {
    // Built once and reused by "redraw", so the window gets the same array again and only the
    // render is new.
    const frames = specs.map(frame);
    const { rerender } = render(<HolidayModal frames={frames} />);
    for (const step of steps) {
      if (step[0] === 'load') pictureLoads();
      else if (step[0] === 'fail') pictureFails();
      else if (step[0] === 'tap') tap();
      else if (step[0] === 'redraw') rerender(<HolidayModal frames={frames} />);
      else if (step[0] === 'wait') wait(step[1]);
      else if (step[0] === 'is') {
        const window = screen.getByTestId('holidayModal');
        // Role and label are compared together, so a window that ignores taps is not announced as
        // a button.
        expect([window.props.role, window.props.accessibilityLabel]).toEqual(
          step[1] === 'button' ? ['button', 'Дальше'] : ['img', 'Праздничная акция'],
        );
      } else expect(current()).toBe(step[1]);
    }
  });

  it('shows the waiting picture until the first picture is ready, and the error icon when it fails', () => {
    render(<HolidayModal frames={[frame('a.png 1'), frame('b.png 1')]} />);
    expect(screen.getByTestId('holidayWait')).toBeTruthy();
    // A failure ends the waiting just as a load does, but leaves the error icon in the frame's
    // place.
    pictureFails();
    expect(screen.queryByTestId('holidayWait')).toBeNull();
    expect(screen.getByTestId('holidayFrame-error')).toBeTruthy();
  });
});

describe('showHolidayPromotion', () => {
  // The store outlives a single test, so an open window would otherwise be counted in the next
  // one.
  afterEach(() => dialogStore.clearForTests());

  it('opens one window over everything, and none without frames', () => {
    showHolidayPromotion(new HolidayModel('7', 'Весна', '', []));
    expect(dialogStore.dialogs).toHaveLength(0);
    const model = new HolidayModel('7', 'Весна', '', [frame('a.png 1')]);
    showHolidayPromotion(model);
    // The second call finds the window already open and adds nothing.
    showHolidayPromotion(model);
    expect(dialogStore.dialogs).toHaveLength(1);
    expect(dialogStore.dialogs[0].bare).toBe(true);
    dialogStore.close();
    // After closing, the same promotion opens again: the limit is one window at a time, not one
    // showing per promotion.
    showHolidayPromotion(model);
    expect(dialogStore.dialogs).toHaveLength(1);
  });
});
