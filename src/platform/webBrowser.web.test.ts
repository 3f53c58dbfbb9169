import { openAuthSession } from './webBrowser.web';

type FakePopup = { opener: unknown; closed: boolean; location: { replace: jest.Mock } };

const START = 'https://srv.example/mailbox/google/start?token=secret';
const realOpen = window.open;

afterEach(() => {
  window.open = realOpen;
  jest.useRealTimers();
});

describe('the web sign-in window', () => {
  it('is cut off from the app before it loads the address that carries the token', async () => {
    jest.useFakeTimers();
    const popup: FakePopup = {
      opener: window,
      closed: false,
      location: {
        replace: jest.fn(() => {
          // By the time the page with the token loads, it has no way back to the app.
          expect(popup.opener).toBeNull();
        }),
      },
    };
    const open = jest.fn(() => popup);
    window.open = open as unknown as typeof window.open;

    const outcome = openAuthSession(START, 'tolvina://mailbox');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(popup.location.replace).toHaveBeenCalledWith(START);

    popup.closed = true;
    await jest.advanceTimersByTimeAsync(500);
    await expect(outcome).resolves.toEqual({ type: 'dismiss' });
  });

  it('counts a blocked window as cancelled', async () => {
    window.open = jest.fn(() => null) as unknown as typeof window.open;
    await expect(openAuthSession(START, 'tolvina://mailbox')).resolves.toEqual({ type: 'cancel' });
  });
});
