/*
 * Checks the banner at three levels: the pure choice of look, the form a screen controls through
 * `visible`, and the form fed by the store in `AppProvider`. Time is faked, so durations are
 * checked to the millisecond by moving the clock inside `act`, which also lets the resulting state
 * updates be drawn. `Animated.timing` is spied on but still runs, so a slide can both be inspected
 * as a request and play to its end. The fake clock and the spy have to be in place before a banner
 * is rendered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppProvider, useToast } from '@/core/AppContext';

import { getToastLook, isNetworkMessage, Toast, type ToastProps } from './Toast';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Searches by component type inside the banner and reads the `name` it was given, so the check
 * doesn't depend on how the glyph is drawn. With no icon in the banner, `[0]` is undefined and the
 * helper throws.
 */
const icon = () => screen.getByTestId('toast').findAll((node) => node.type === Ionicons)[0].props.name;
const bannerStyle = () => StyleSheet.flatten(screen.getByTestId('toast').props.style);
const messageStyle = () => StyleSheet.flatten(screen.getByTestId('toast-message').props.style);
// The slide runs on the display side, so its target is read from the animation request.
function slideTargets(): unknown[] {
  // Targets come in the order of the requests: the offset first, then the opacity. One showing of
  // a network message therefore reads `[70, 1]`, and a second run of the animation would add
  // another pair.
  return timing.mock.calls.map(([, config]) => config.toValue);
}

let timing: jest.SpyInstance<Animated.CompositeAnimation, Parameters<typeof Animated.timing>>;

beforeEach(() => {
  jest.useFakeTimers();
  // No mock implementation is given, so calls pass through to the real `timing`; the slide-out
  // tests need its end callback to run.
  timing = jest.spyOn(Animated, 'timing');
});

afterEach(() => {
  timing.mockRestore();
  jest.useRealTimers();
});

describe('the network look', () => {
  // Matching is by English words in either case. The Arabic row, though it speaks of a network
  // fault, holds neither word and so counts as an ordinary message.
  test.each([
    ['Network error', true],
    ['No internet CONNECTION', true],
    ['Internet connection restored', true],
    ['Server error. Please try again later.', false],
    ['خطأ في الشبكة', false],
    ['', false],
    [undefined, false],
  ])('%p is a network message: %p', (message, expected) => {
    expect(isNetworkMessage(message)).toBe(expected);
  });

  // Only an error changes its colours for a network message. A success or a warning keeps its own
  // and just takes the cloud icon, as "Internet Connection restored" stays `#10b981`. The last
  // rows cover unknown, empty and missing kinds, which fall back to info; "constructor" would be
  // found on the object's prototype if inherited keys were accepted.
  test.each([
    // [kind, message, background, stripe, icon, network]
    ['error', 'Network error', '#ff3b30', '#d70015', 'cloud-offline', true],
    ['error', 'Server error. Please try again later.', '#ef4444', '#dc2626', 'alert-circle', false],
    ['success', 'Internet Connection restored', '#10b981', '#059669', 'cloud-offline', true],
    ['success', 'Saved', '#10b981', '#059669', 'checkmark-circle', false],
    ['warning', 'Slow network', '#f59e0b', '#d97706', 'cloud-offline', true],
    ['warning', 'Check the form', '#f59e0b', '#d97706', 'warning', false],
    ['info', 'Hello', '#3b82f6', '#2563eb', 'information-circle', false],
    ['bogus', 'Hello', '#3b82f6', '#2563eb', 'information-circle', false],
    ['', 'Hello', '#3b82f6', '#2563eb', 'information-circle', false],
    [undefined, 'Hello', '#3b82f6', '#2563eb', 'information-circle', false],
    ['constructor', 'Hello', '#3b82f6', '#2563eb', 'information-circle', false],
  ])('kind %p with %p', (type, message, background, stripe, iconName, network) => {
    expect(getToastLook(type, message)).toEqual({ background, stripe, icon: iconName, network });
  });

  test('a network message draws bold, bordered and rests lower', () => {
    render(<Toast visible message="Network error" type="error" onDismiss={jest.fn()} />);
    advance(300);
    expect(icon()).toBe('cloud-offline');
    expect(bannerStyle()).toMatchObject({
      backgroundColor: '#ff3b30',
      borderLeftColor: '#d70015',
      borderColor: '#d70015',
    });
    expect(messageStyle().fontFamily).toBe('Cairo_700Bold');
    // The exact list also proves that the slide was requested once, with no second run after the
    // redraws.
    expect(slideTargets()).toEqual([70, 1]);
  });

  test('any other message draws in medium weight at the usual place', () => {
    render(
      <Toast visible message="Server error. Please try again later." type="error" onDismiss={jest.fn()} />,
    );
    advance(300);
    expect(icon()).toBe('alert-circle');
    expect(bannerStyle().backgroundColor).toBe('#ef4444');
    expect(messageStyle().fontFamily).toBe('Cairo_500Medium');
    expect(screen.getByTestId('toast-message').props.numberOfLines).toBe(3);
    expect(slideTargets()).toEqual([50, 1]);
  });
});

describe('the controlled form', () => {
  // `extra` is laid over `props` and the defaults, not over the previous `extra`, so a rerender
  // names just what differs from the first showing. The same mock is used throughout, so its call
  // count spans the rerenders.
  function renderControlled(props: Partial<ToastProps> = {}) {
    const onDismiss = jest.fn();
    const element = (extra: Partial<ToastProps>) => (
      <Toast visible message="Saved" type="success" onDismiss={onDismiss} {...props} {...extra} />
    );
    const view = render(element({}));
    return { onDismiss, rerender: (extra: Partial<ToastProps>) => view.rerender(element(extra)) };
  }

  test('draws nothing while not visible', () => {
    renderControlled({ visible: false });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('calls onDismiss exactly once after 3000 ms, even if the screen keeps it visible', () => {
    const { onDismiss } = renderControlled();
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(2999);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    advance(10000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // `visible` belongs to the screen. The banner asks to be dismissed but doesn't hide itself, so
    // the text is still there 13000 ms after the first showing.
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  test('the same message again keeps counting from the first showing', () => {
    const { onDismiss, rerender } = renderControlled();
    advance(2000);
    rerender({ message: 'Saved', type: 'success' });
    // 2000 + 1000 reaches 3000 ms from the first showing. Had the rerender restarted the count,
    // the call would not come before 5000.
    advance(1000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a change of kind alone keeps the timer too', () => {
    const { onDismiss, rerender } = renderControlled();
    advance(2000);
    // The colour follows the new kind at once while the count runs on, since the timer is keyed by
    // visibility, message and duration, not by kind.
    rerender({ type: 'error' });
    expect(bannerStyle().backgroundColor).toBe('#ef4444');
    advance(1000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a new message replaces the text and restarts the full 3000 ms', () => {
    const { onDismiss, rerender } = renderControlled();
    advance(2000);
    rerender({ message: 'Saved again' });
    expect(screen.getByText('Saved again')).toBeTruthy();
    // The new text arrives at 2000, so its time ends at 5000: nothing may happen at 4999, and the
    // last millisecond brings the call. The old deadline at 3000 passes silently on the way.
    advance(2999);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a tap dismisses it and leaves no timer behind', () => {
    const { onDismiss } = renderControlled();
    // The mock doesn't set `visible` to false, so this is the hard case: the banner stays up with
    // the same message, and the original 3000 ms deadline still passes within the 5000.
    fireEvent.press(screen.getByTestId('toast'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test('hidden by the screen, it slides out with its message and is then gone', () => {
    const { onDismiss, rerender } = renderControlled();
    // Lets the 300 ms slide-in finish, so the banner is at rest when it is hidden.
    advance(300);
    rerender({ visible: false });
    expect(screen.getByText('Saved')).toBeTruthy();
    // The slide-out takes 250 ms, so 300 covers it, and its end callback is what removes the
    // banner. Until then the message must still be drawn.
    advance(300);
    expect(screen.queryByTestId('toast')).toBeNull();
    advance(5000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('leaving the screen cancels its timer', () => {
    const { onDismiss } = renderControlled();
    screen.unmount();
    advance(5000);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('the app-wide form', () => {
  let actions: ReturnType<typeof useToast>;
  function Actions() {
    const toast = useToast();
    // Without a dependency list the effect runs after every render of `Actions`, so `actions`
    // holds the latest functions from the store. It is set only once `renderAppToast` has
    // rendered.
    useEffect(() => {
      actions = toast;
    });
    return null;
  }

  function renderAppToast(screenBanner?: React.ReactNode) {
    // `Toast` without `visible` reads the store, so it has to sit inside the provider, as does
    // `Actions`, which writes to the same store.
    render(
      <AppProvider>
        <Actions />
        <Toast />
        {screenBanner}
      </AppProvider>,
    );
  }

  // The store hides the toast inside a timer; the slide-out starts once that update is drawn.
  function expectGoneAfter(ms: number, text: string) {
    expect(screen.getByText(text)).toBeTruthy();
    advance(ms);
    advance(300);
    expect(screen.queryByText(text)).toBeNull();
  }

  test('shows the store toast and hides it after its duration', () => {
    renderAppToast();
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => actions.showErrorToast('Could not save'));
    expect(screen.getByText('Could not save')).toBeTruthy();
    expect(icon()).toBe('alert-circle');
    // Errors stay up for 4000 ms: the text must still be there at 3999, and the helper then adds
    // the last millisecond and the time to slide out.
    advance(3999);
    expectGoneAfter(1, 'Could not save');
  });

  test('a duration of 0 keeps it up until tapped', () => {
    renderAppToast();
    act(() => actions.showToast('No internet connection', 'error', 0));
    // A full minute passes with no automatic hiding; the tap is what makes the store hide it.
    advance(60000);
    expect(icon()).toBe('cloud-offline');
    fireEvent.press(screen.getByTestId('toast'));
    advance(300);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('the same message again keeps counting; a new one restarts', () => {
    renderAppToast();
    act(() => actions.showSuccessToast('Saved'));
    advance(2000);
    act(() => actions.showSuccessToast('Saved'));
    // The repeat at 2000 doesn't extend the showing, so 1000 more ends its 3000 ms.
    expectGoneAfter(1000, 'Saved');

    // The banner has just slid out but is still mounted, so this also covers a second showing by
    // the same component. "Second" arrives at 2000 and gets its own 3000 ms, counted as 2999 + 1.
    act(() => actions.showSuccessToast('First'));
    advance(2000);
    act(() => actions.showSuccessToast('Second'));
    advance(2999);
    expectGoneAfter(1, 'Second');
  });

  test('a message of unexpected shape is drawn as text instead of breaking the banner', () => {
    renderAppToast();
    // The cast gets a number past the parameter's string type, as untyped server data could at run
    // time.
    act(() => actions.showErrorToast(404 as unknown as string));
    expect(screen.getByText('404')).toBeTruthy();
  });

  test('a screen banner and the app-wide banner keep their own timers', () => {
    const onDismiss = jest.fn();
    // Two banners may be on screen here, so the checks go by text: a lookup of the `toast` test id
    // would find two and throw.
    renderAppToast(<Toast visible message="Local" type="info" onDismiss={onDismiss} />);
    advance(1000);
    act(() => actions.showWarningToast('Global'));
    advance(2000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // "Global" appeared at 1000 and has had 2000 ms by now, so another 1500 brings its showing to
    // 3500. "Local" was due at 3000 and remains drawn because its `visible` prop is still set.
    expectGoneAfter(1500, 'Global');
    expect(screen.getByText('Local')).toBeTruthy();
  });
});
