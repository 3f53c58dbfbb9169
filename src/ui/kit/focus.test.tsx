/*
 * Tests the scroll arithmetic on plain numbers first, then the form that uses it. The form's tests
 * replace measuring and scrolling with mocks, announce the keyboard through device events and move
 * fake timers past the focus delay, so what they check is when scrollTo is called and with which
 * offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, ScrollView, View } from 'react-native';

import { Field } from './Field';
import { focusScrollBy, revealScrollBy } from './focus';
import { FormFields } from './FormFields';

describe('focusScrollBy', () => {
  // Window 800 high, keyboard 300: the keyboard's top is at 500.
  it.each([
    ['bottom 10 below the keyboard top', 460, 50, 300, 34],
    ['bottom plus margin exactly at the keyboard top', 426, 50, 300, 0],
    ['bottom plus margin above the keyboard top', 100, 50, 300, 0],
    ['field entirely under the keyboard', 700, 40, 300, 264],
    ['no keyboard, field off the bottom', 900, 50, 0, 0],
  ])('%s', (_case, top, height, keyboardHeight, expected) => {
    // No keyboardTop is given, so the visible bottom is 800 - 300 = 500. A field at 460 that is 50
    // high needs 460 + 50 + 24 - 500 = 34.
    expect(focusScrollBy({ top, height, windowHeight: 800, keyboardHeight })).toBe(expected);
  });
});

// The toolkit's View double keeps its measuring methods on the prototype.
type Measurable = {
  measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) => void;
};

describe('revealScrollBy', () => {
  // A form from 100 to 700 in a window 800 high; margins of 24.
  it.each([
    ['a banner scrolled away above the form goes up to 24 under its top', -400, 60, 0, -524],
    ['a banner just under the top is left where it is', 124, 60, 0, 0],
    ['a banner below the form comes up until 24 above its bottom', 900, 60, 0, 284],
    ['a banner under the keyboard comes up above it', 500, 60, 300, 84],
    ['a banner taller than the room shows from its top', 600, 900, 0, 476],
  ])('%s', (_case, top, height, keyboardHeight, expected) => {
    // The form's top edge gives -400 - 100 - 24 = -524, and its bottom edge at 700 gives 900 + 60
    // + 24 - 700 = 284. The tall banner would need 824 to show its end, but is held to 600 - 100 -
    // 24 = 476 so that its top stays in sight.
    expect(
      revealScrollBy({
        top,
        height,
        viewTop: 100,
        viewHeight: 600,
        keyboardHeight,
        windowHeight: 800,
      }),
    ).toBe(expected);
  });
});

describe('FormFields keeps the focused field above the keyboard', () => {
  const windowHeight = Dimensions.get('window').height;
  let scrollTo: jest.SpyInstance;

  beforeEach(() => {
    // Set before the form renders, so that the delay it starts on focus runs on the fake clock.
    jest.useFakeTimers();
    // The toolkit's test doubles share one mock per method, so clear what earlier tests left.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    scrollTo.mockClear();
    // The field's block ends 10 below the top of a 300-high keyboard.
    jest
      .spyOn(View.prototype as unknown as Measurable, 'measureInWindow')
      .mockImplementation((callback) => callback(0, windowHeight - 300 - 60 + 10, 320, 60));
  });

  afterEach(() => {
    // Takes the keyboard down again, since the test that expects no scrolling relies on starting
    // without one.
    DeviceEventEmitter.emit('keyboardDidHide', {});
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function focusAmountAfterScrolling(offset: number) {
    const onFocus = jest.fn();
    await render(
      <FormFields testID="form">
        <Field label="Monto" onFocus={onFocus} />
      </FormFields>,
    );
    // The form learns its offset from scroll events alone, so this one has to come before the
    // scroll that is worked out from it.
    await fireEvent.scroll(screen.getByTestId('form'), {
      nativeEvent: { contentOffset: { x: 0, y: offset } },
    });
    await fireEvent(screen.getByLabelText('Monto'), 'focus', { nativeEvent: {} });
    return onFocus;
  }

  it('180 ms after the focus, scrolls from the tracked offset by the overlap', async () => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    const onFocus = await focusAmountAfterScrolling(120);
    expect(onFocus).toHaveBeenCalledTimes(1);

    // One millisecond short of the delay nothing may have moved; the next one fires the timer.
    await act(async () => jest.advanceTimersByTime(179));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    // The block ends 10 below the keyboard's top and needs a margin of 24, hence 34 on top of the
    // 120 already scrolled.
    expect(scrollTo).toHaveBeenCalledWith({ y: 120 + 34, animated: true });
  });

  it('on an edge-to-edge phone reckons from the keyboard top, not the height less the bar', async () => {
    // A 300-high keyboard over a 48-high navigation bar: React Native reports 252 and its top.
    const keyboardTop = windowHeight - 300;
    // Reckoning from the height alone would put the visible bottom at windowHeight - 252, where
    // the block already has its margin, and nothing would scroll.
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: keyboardTop, width: 360, height: 300 - 48 },
    });
    await focusAmountAfterScrolling(120);
    await act(async () => jest.advanceTimersByTime(180));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    const [{ y }] = scrollTo.mock.calls[0] as [{ y: number }];
    // The block measured 10 below the keyboard's top now ends the margin above it.
    const fieldBottom = keyboardTop + 10 - (y - 120);
    // The mocked measurement stays the same after scrolling, so the new position is worked out
    // from the distance scrolled, y - 120.
    expect(fieldBottom).toBe(keyboardTop - 24);
  });

  it('never scrolls while no keyboard is up', async () => {
    const onFocus = await focusAmountAfterScrolling(0);
    expect(onFocus).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('does nothing once the form has gone', async () => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    await focusAmountAfterScrolling(0);
    // Unmounting falls within the 180 ms wait, so the pending timer has to be cancelled for
    // scrollTo to stay uncalled.
    await screen.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
