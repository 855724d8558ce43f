/*
 * Checks the shared controls as assistive technology and fingers meet them: translated names,
 * roles and live regions, and touch sizes. Expected names are read from the locale files
 * themselves, so a reworded translation doesn't break the tests. The touch checks rest on one
 * idea: padding enlarges the pressable area, and an equal negative margin gives the room back to
 * the layout. The language is set on a shared `i18n` object, so it outlasts the test that changes
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { i18n } from '@/i18n/engine';
import ar from '@/i18n/locales/ar.json';
import en from '@/i18n/locales/en.json';
import hi from '@/i18n/locales/hi.json';

import { Button } from './Button';
import { FormField } from './FormField';
import { CloseButton } from './IconButton';
import { SearchField } from './SearchField';
import { SectionHeader } from './SectionHeader';
import { StateView } from './StateView';
import { PressArea } from './PressArea';
import { Text } from './Text';
import { Toast } from './Toast';
import { MIN_TOUCH_SIZE, touchArea } from './touchTarget';

/**
 * Needs exactly one spinner on screen, so each view is unmounted before the next is rendered.
 */
const spinnerName = () => screen.UNSAFE_getByType(ActivityIndicator).props.accessibilityLabel;

afterAll(async () => {
  // Puts the shared language back to Arabic after the loop has left it on Hindi.
  await i18n.changeLanguage('ar');
});

describe('what the kit tells a screen reader is in the user language', () => {
  test.each([
    ['en', en.common],
    ['ar', ar.common],
    ['hi', hi.common],
  ])('%s: back, clear, close, the search box and the spinners', async (language, common) => {
    // Awaited before rendering, so the controls are drawn with the new language's texts from the
    // start.
    await i18n.changeLanguage(language);
    renderRouter({ index: () => <SectionHeader title="T" /> }, { initialUrl: '/' });
    expect(screen.getByTestId('header-back').props.accessibilityLabel).toBe(common.back);
    screen.unmount();

    // A search box with no placeholder falls back to the translated common name; the non-empty
    // value is there so that the clear button can be looked up.
    render(<SearchField testID="search" clearTestID="search-clear" value="x" onChangeText={jest.fn()} />);
    expect(screen.getByTestId('search-clear').props.accessibilityLabel).toBe(common.clear);
    expect(screen.getByTestId('search').props.accessibilityLabel).toBe(common.search);
    screen.unmount();

    render(<CloseButton testID="close" onPress={jest.fn()} />);
    expect(screen.getByTestId('close').props.accessibilityLabel).toBe(common.close);
    screen.unmount();

    render(<Button testID="save" title="Save" loading />);
    expect(spinnerName()).toBe(common.loading);
    screen.unmount();
    render(<StateView testID="state" kind="loading" />);
    expect(spinnerName()).toBe(common.loading);
  });
});

describe('fields and messages are named and announced', () => {
  test.each([
    ['the drawn label', {}, 'Customer name'],
    ["the caller's own name", { accessibilityLabel: 'Name of the customer' }, 'Name of the customer'],
  ])('a form field is named by %s', (_case, props, name) => {
    // `props` is spread last, so the second row adds a name of its own while the drawn label stays
    // "Customer name". The caller's name must win.
    render(<FormField testID="name" label="Customer name" value="" onChangeText={jest.fn()} {...props} />);
    expect(screen.getByTestId('name').props.accessibilityLabel).toBe(name);
  });

  test("a screen's title is its heading", () => {
    renderRouter({ index: () => <SectionHeader title="Customers" /> }, { initialUrl: '/' });
    // Looks the title up by role and name together, so plain text with the same words would not
    // pass.
    expect(screen.getByRole('header', { name: 'Customers' })).toBeTruthy();
  });

  test('a search box is named by its placeholder', () => {
    render(<SearchField testID="search" value="" onChangeText={jest.fn()} placeholder="Find a product" />);
    expect(screen.getByTestId('search').props.accessibilityLabel).toBe('Find a product');
  });

  // The message is the same in all four rows, so the kind alone decides. Role and live region have
  // to agree: an alert interrupts, a status waits.
  test.each([
    ['error', 'alert', 'assertive'],
    ['warning', 'alert', 'assertive'],
    ['success', 'status', 'polite'],
    ['info', 'status', 'polite'],
  ])('a toast of kind %s is a live %s', (type, role, live) => {
    render(<Toast visible message="Saved" type={type} onDismiss={jest.fn()} />);
    expect(screen.getByTestId('toast').props).toMatchObject({ role, accessibilityLiveRegion: live });
  });

  test('a failed view is an alert; a loading one waits its turn', () => {
    render(<StateView testID="failed" kind="failed" message="Could not load" />);
    expect(screen.getByTestId('failed').props).toMatchObject({
      accessibilityRole: 'alert',
      accessibilityLiveRegion: 'assertive',
    });
    screen.unmount();
    render(<StateView testID="loading" kind="loading" />);
    expect(screen.getByTestId('loading').props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('small drawings take a finger-sized touch without moving', () => {
  // The rows mix square and uneven drawings, one side already at the minimum and one drawing
  // larger than it. For 24 the padding is 10 a side, 24 + 2 x 10 = 44, with a margin of -10.
  test.each([
    [40, 40],
    [24, 24],
    [32, 32],
    [MIN_TOUCH_SIZE, 36],
    [60, 60],
  ])('drawn %i x %i', (width, height) => {
    const area = touchArea(width, height);
    // Padding counts on both sides of the drawing, hence twice.
    const box = (drawn: number, padding = 0) => drawn + 2 * padding;
    // The touch is at least the finger's size...
    expect(box(width, Number(area.paddingHorizontal))).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    // `Number` turns a missing padding into NaN, which fails the comparison, so a drawing that is
    // already large enough still has to get numeric values.
    expect(box(height, Number(area.paddingVertical))).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    // ...and takes no more room in the row than the drawing did.
    expect(Number(area.paddingHorizontal) + Number(area.marginHorizontal)).toBe(0);
    // A zero sum on each side means the added padding is fully taken back by the margin, so
    // neighbours don't shift.
    expect(Number(area.paddingVertical) + Number(area.marginVertical)).toBe(0);
  });

  test('an icon button drawn 24 across takes a 44 x 44 touch', () => {
    render(<CloseButton testID="close" onPress={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('close').props.style)).toMatchObject({
      paddingHorizontal: 10,
      paddingVertical: 10,
      marginHorizontal: -10,
      marginVertical: -10,
    });
  });

  test('a chip drawn 38 high takes a 44 high touch that keeps its place in the row, and presses', () => {
    const onPress = jest.fn();
    // Just the height is given as drawn: 38 + 2 x 3 = 44, while the horizontal padding stays 0.
    // `touchStyle` must land on the pressable itself, where `flex: 1` can act in the row.
    render(
      <PressArea testID="chip" drawnHeight={38} touchStyle={{ flex: 1 }} className="rounded-full" onPress={onPress}>
        <Text>All</Text>
      </PressArea>,
    );
    const chip = screen.getByTestId('chip');
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({
      paddingVertical: 3,
      marginVertical: -3,
      paddingHorizontal: 0,
      flex: 1,
    });
    // Pressed through the inner text, which shows that a touch on the chip's content reaches the
    // outer handler.
    fireEvent.press(screen.getByText('All'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("the header's back arrow and the search clear reach 44 x 44", () => {
    renderRouter({ index: () => <SectionHeader title="T" /> }, { initialUrl: '/' });
    const back = StyleSheet.flatten(screen.getByTestId('header-back').props.style);
    // The arrow's drawn width is 40, so the padding has to supply 2 on each side.
    expect(40 + 2 * back.paddingHorizontal).toBe(MIN_TOUCH_SIZE);
    screen.unmount();
    render(<SearchField testID="search" clearTestID="search-clear" value="x" onChangeText={jest.fn()} />);
    // The clear button reaches the size by a fixed width and height, not by padding around a
    // smaller drawing.
    expect(StyleSheet.flatten(screen.getByTestId('search-clear').props.style)).toMatchObject({
      width: MIN_TOUCH_SIZE,
      height: MIN_TOUCH_SIZE,
    });
  });
});
