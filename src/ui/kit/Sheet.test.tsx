/*
 * Checks two things about a bottom sheet: that the keyboard's action key sends it unless it is
 * saving, and that its last row stays clear of the navigation bar and the keyboard. The layout
 * cases feed in safe-area insets, a layout event and keyboard events, then work out the row's
 * position from the flattened styles of frame and panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { spacing } from '@/ui/theme';

import { Field } from './Field';
import { Sheet, SheetButtons, submitKeyProps } from './Sheet';

describe('submitKeyProps', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('with saving %p sends the sheet %p time(s) from the action key', async (saving, sent) => {
    const go = jest.fn();
    await render(<Field label="Monto" {...submitKeyProps(saving, go)} />);
    const field = screen.getByLabelText('Monto');
    expect(field).toHaveProp('returnKeyType', 'done');
    await fireEvent(field, 'submitEditing');
    expect(go).toHaveBeenCalledTimes(sent);
  });
});

describe('Sheet on an edge-to-edge Android phone', () => {
  const { width, height: screenHeight } = Dimensions.get('window');
  const tolerance = 0.5;

  beforeEach(() => {
    // On Android the sheet's frame answers the keyboard by changing its height, which
    // lastRowBottom reads; the iOS behaviour adds padding instead and would not show up there.
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => {
    // Leaves the keyboard down, so that an open one does not carry over into the next test.
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
    jest.restoreAllMocks();
  });

  /** Where the sheet's last row ends: the frame's bottom less the panel's bottom padding. */
  function lastRowBottom() {
    const frame = StyleSheet.flatten(screen.getByTestId('sheet-frame').props.style);
    const panel = StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style);
    // Until the keyboard shows, the frame has only a flex style and no numeric height, so it
    // counts as filling the screen.
    const frameBottom = typeof frame.height === 'number' ? frame.height : screenHeight;
    return frameBottom - Number(panel.paddingBottom);
  }

  it.each([
    ['three-button navigation', 48, 300, false],
    ['gesture navigation, a scrolling sheet', 24, 280, true],
    ['no navigation bar', 0, 320, false],
  ])(
    'with %s the Save row rises with the keyboard and clears the bar without it',
    async (_bar, bar, keyboard, scroll) => {
      const metrics = {
        frame: { x: 0, y: 0, width, height: screenHeight },
        insets: { top: 24, left: 0, right: 0, bottom: bar },
      };
      await render(
        <SafeAreaProvider initialMetrics={metrics}>
          <Sheet visible label="Abonar" onClose={() => {}} scroll={scroll}>
            <Field label="Monto" keyboardType="decimal-pad" />
            <SheetButtons
              cancel="Cancelar"
              confirm="Guardar"
              saving={false}
              onCancel={() => {}}
              onConfirm={() => {}}
            />
          </Sheet>
        </SafeAreaProvider>,
      );
      // The Modal's window spans the whole screen under edge-to-edge.
      await fireEvent(screen.getByTestId('sheet-frame'), 'layout', {
        persist: () => {},
        nativeEvent: { layout: { x: 0, y: 0, width, height: screenHeight } },
      });
      // At most, not exactly: without a keyboard the row may end higher than the bar requires, but
      // not lower.
      expect(lastRowBottom()).toBeLessThanOrEqual(screenHeight - bar - spacing.xxl + tolerance);

      // What React Native sends: the keyboard's top, and its height less the bar beneath it.
      const keyboardTop = screenHeight - keyboard;
      await act(async () => {
        DeviceEventEmitter.emit('keyboardDidShow', {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: { screenX: 0, screenY: keyboardTop, width, height: keyboard - bar },
        });
      });
      // With a bar of 48 and a keyboard of 300, the frame gives up 300 - 48 = 252 and the panel's
      // padding holds the other 48 plus spacing.xxl, so the row ends spacing.xxl above the
      // keyboard. Giving up the full 300 would count the bar twice.
      expect(lastRowBottom()).toBeCloseTo(keyboardTop - spacing.xxl);

      await act(async () => {
        DeviceEventEmitter.emit('keyboardDidHide', {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: { screenX: 0, screenY: screenHeight, width, height: 0 },
        });
      });
      expect(lastRowBottom()).toBeCloseTo(screenHeight - bar - spacing.xxl);
    },
  );
});
