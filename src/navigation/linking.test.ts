import { getStateFromPath } from '@react-navigation/native';

import { LINK_CONFIG, WEB_LINKING } from './linking';

const resolve = (path: string, config = LINK_CONFIG.config) => {
  const state = getStateFromPath(path, config);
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
  ])('%s opens %p', (path, expected) => {
    expect(resolve(path)).toEqual(expected);
  });

  it.each(['mailbox', 'reminders', 'inbox'])('%s opens no mapped screen', (path) => {
    // Unmapped paths resolve to no route of the stacks, which the navigator ignores.
    const route = resolve(path);
    expect(['Dictar', 'Reminders', 'Inbox']).not.toContain(route?.name);
  });
});

describe('web paths', () => {
  it.each([
    ['', ['Tabs', 'Home']],
    ['movimientos', ['Tabs', 'Transactions']],
    ['reminders', ['Tabs', 'Reminders']],
  ])('/%s keeps the tabs beneath and reloads the same screen', (path, names) => {
    const state = getStateFromPath(path, WEB_LINKING.config);
    const top = state?.routes[state.routes.length - 1];
    const shown = top?.state ? top.state.routes[top.state.routes.length - 1]?.name : top?.name;
    expect([state?.routes[0]?.name, shown]).toEqual(names);
  });

  it('reads the movement id of an edit link as a number', () => {
    expect(resolve('edit-transaction/42', WEB_LINKING.config)).toEqual({
      name: 'EditTransaction',
      params: { id: 42 },
    });
  });
});
