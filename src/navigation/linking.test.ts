import type { LinkingOptions } from '@react-navigation/native';

import { LINK_CONFIG, WEB_LINKING } from './linking';
import type { RootStackParamList } from './types';

// Reads a path the way the navigation container does with the given link table.
const read = (path: string, linking: LinkingOptions<RootStackParamList>) =>
  linking.getStateFromPath!(path, linking.config);

const resolve = (path: string, linking = LINK_CONFIG) => {
  const state = read(path, linking);
  const route = state?.routes[state.routes.length - 1];
  return route ? { name: route.name, params: route.params } : null;
};

describe('links of the app scheme', () => {
  it('answers to tolvina:// only', () => {
    expect(LINK_CONFIG.prefixes).toEqual(['tolvina://']);
  });

  it.each([
    ['dictar', { name: 'Dictar', params: undefined }],
    ['dictar?auto=1', { name: 'Dictar', params: { auto: true } }],
    ['dictar?auto=0', { name: 'Dictar', params: { auto: true } }],
    ['dictar?auto=false', { name: 'Dictar', params: { auto: true } }],
    ['dictar?auto', { name: 'Dictar', params: { auto: true } }],
    ['dictar?auto=', { name: 'Dictar', params: { auto: true } }],
  ])('%s opens %p', (path, expected) => {
    expect(resolve(path)).toEqual(expected);
  });

  it.each(['dictar', 'dictar?auto=1'])(
    '%s starts the app with the tabs under the voice screen',
    (path) => {
      const state = read(path, LINK_CONFIG);
      expect(state?.routes.map((r) => r.name)).toEqual(['Tabs', 'Dictar']);
      expect(state?.index).toBe(1);
    },
  );

  it.each(['mailbox', 'reminders', 'Reminders', 'inbox', 'Dictar', 'dictar/x'])(
    '%s opens nothing',
    (path) => {
      expect(resolve(path)).toBeNull();
    },
  );
});

describe('web paths', () => {
  it.each([
    ['', ['Tabs', 'Home']],
    ['movimientos', ['Tabs', 'Transactions']],
    ['reminders', ['Tabs', 'Reminders']],
  ])('/%s keeps the tabs beneath and reloads the same screen', (path, names) => {
    const state = read(path, WEB_LINKING);
    const top = state?.routes[state.routes.length - 1];
    const shown = top?.state ? top.state.routes[top.state.routes.length - 1]?.name : top?.name;
    expect([state?.routes[0]?.name, shown]).toEqual(names);
  });

  it("opens the voice tab's own address as the tab does: the voice screen over Home", () => {
    const state = read('dictar-tab', WEB_LINKING);
    expect(state?.routes.map((r) => r.name)).toEqual(['Tabs', 'Dictar']);
    expect(state?.routes[0].state).toBeUndefined();
    expect(state?.index).toBe(1);
  });

  it('reads the movement id of an edit link as a number', () => {
    expect(resolve('edit-transaction/42', WEB_LINKING)).toEqual({
      name: 'EditTransaction',
      params: { id: 42 },
    });
  });
});
