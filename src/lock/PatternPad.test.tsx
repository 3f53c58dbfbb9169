import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PatternPad } from './PatternPad';
import { DOT_CENTRES, extendPattern, hitDot, releasedPattern, REACH } from './patternGeometry';

describe('the hit test', () => {
  const centre = DOT_CENTRES[4]; // (130, 130)

  it.each([
    ['exactly at reach', { x: centre.x + REACH, y: centre.y }, 4],
    ['just beyond reach', { x: centre.x + 30.01, y: centre.y }, null],
    ['on a diagonal within reach', { x: centre.x + 21, y: centre.y - 21 }, 4],
    ['between two dots', { x: 97.5, y: 65 }, null],
    ['the top-left centre', { x: 65, y: 65 }, 0],
    ['the bottom-right centre', { x: 195, y: 195 }, 8],
  ])('%s', (_, point, expected) => {
    expect(hitDot(point, [])).toBe(expected);
  });

  it('never takes a dot already chosen', () => {
    expect(hitDot(centre, [4])).toBeNull();
    expect(extendPattern([0, 4], centre)).toEqual([0, 4]);
    expect(extendPattern([0], centre)).toEqual([0, 4]);
  });

  it.each([
    [[], []],
    [[0], []],
    [[0, 1, 2], []],
    [
      [6, 3, 0, 1],
      [6, 3, 0, 1],
    ],
    [
      [0, 1, 2, 5, 4, 3, 6, 7, 8],
      [0, 1, 2, 5, 4, 3, 6, 7, 8],
    ],
  ])('a release of %j reports %j', (chosen, reported) => {
    expect(releasedPattern(chosen)).toEqual(reported);
  });
});

describe('PatternPad', () => {
  const at = (dot: number, dx = 0) => ({
    nativeEvent: { locationX: DOT_CENTRES[dot].x + dx, locationY: DOT_CENTRES[dot].y },
  });

  async function pad() {
    const onDone = jest.fn();
    await render(<PatternPad onDone={onDone} />);
    const view = screen.getByTestId('pattern-pad');
    const send = (name: string, event?: object) => view.props[name](event);
    return { onDone, send };
  }

  it('reports the dots in the order joined, once each, even from events before a redraw', async () => {
    const { onDone, send } = await pad();
    await act(() => {
      send('onResponderGrant', at(2));
      send('onResponderMove', at(1));
      // Two events on one dot before anything is drawn.
      send('onResponderMove', at(4, 3));
      send('onResponderMove', at(4, -3));
      send('onResponderMove', at(1)); // back over a joined dot
      send('onResponderMove', at(6));
      send('onResponderRelease');
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith([2, 1, 4, 6]);
  });

  it('skips a dot no event landed on, reports [] for three dots, and starts afresh', async () => {
    const { onDone, send } = await pad();
    await act(() => {
      send('onResponderGrant', at(0));
      send('onResponderMove', at(2)); // over 1 with no event near it
      send('onResponderMove', at(5));
      send('onResponderRelease');
    });
    expect(onDone).toHaveBeenLastCalledWith([]);
    await act(() => {
      send('onResponderGrant', at(8));
      send('onResponderMove', at(7));
      send('onResponderMove', at(6));
      send('onResponderMove', at(3));
      send('onResponderTerminate');
    });
    expect(onDone).toHaveBeenLastCalledWith([8, 7, 6, 3]);
  });

  describe('without drawing', () => {
    const dot = (n: number) => screen.getByRole('button', { name: `Punto ${n}` });
    // A screen reader's double tap; a key press on the web comes as the button's press.
    const activate = (n: number) =>
      fireEvent(dot(n), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    const finish = () => fireEvent.press(screen.getByRole('button', { name: 'Terminar patron' }));

    it('joins the dots activated in turn, once each, and reports them at the finish', async () => {
      const { onDone } = await pad();
      expect(screen.queryByRole('button', { name: 'Terminar patron' })).toBeNull();
      for (const n of [7, 4, 4, 1, 2]) await activate(n);
      expect(dot(4)).toBeSelected();
      await finish();
      expect(onDone).toHaveBeenCalledWith([6, 3, 0, 1]);
      expect(dot(4)).not.toBeSelected();
      expect(screen.queryByRole('button', { name: 'Terminar patron' })).toBeNull();
    });

    it.each([
      ['three dots report nothing', [1, 2, 3], []],
      ['nine dots report all nine', [1, 2, 3, 6, 5, 4, 7, 8, 9], [0, 1, 2, 5, 4, 3, 6, 7, 8]],
    ])('%s', async (_, dots, reported) => {
      const { onDone } = await pad();
      for (const n of dots) await activate(n);
      await finish();
      expect(onDone).toHaveBeenCalledWith(reported);
    });

    it('leaves the touch to the pad: the dots take no touches themselves', async () => {
      await pad();
      expect(dot(5)).toHaveProp('pointerEvents', 'none');
    });

    it('a touch starts a fresh pattern over dots joined by buttons', async () => {
      const { onDone, send } = await pad();
      await activate(9);
      await act(() => {
        send('onResponderGrant', at(0));
        send('onResponderMove', at(1));
        send('onResponderMove', at(2));
        send('onResponderMove', at(5));
        send('onResponderRelease');
      });
      expect(onDone).toHaveBeenCalledWith([0, 1, 2, 5]);
    });
  });

  it('claims the touch and keeps it from a surrounding scroll view', async () => {
    await render(<PatternPad onDone={jest.fn()} />);
    const view = screen.getByTestId('pattern-pad');
    expect(view.props.onStartShouldSetResponder()).toBe(true);
    expect(view.props.onMoveShouldSetResponder()).toBe(true);
    expect(view.props.onResponderTerminationRequest()).toBe(false);
    await act(() => expect(view.props.onResponderGrant(at(0))).toBe(true));
  });
});
