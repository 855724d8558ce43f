/*
 * Checks what a `Button` draws for its variants, sizes and states, and when a tap reaches
 * `onPress`. `renderButton` puts one on screen and hands back its press mock. `content` then turns
 * the drawn tree into short strings such as `icon:add:20:#ffffff`, so that one comparison covers
 * parts, colours and order. Classes are read as plain text from `className`, while opacity and the
 * touch margins come from the flattened style.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Button, type ButtonProps } from './Button';

/** What the button draws, in order: icons by name and size, label texts. */
function content(): string[] {
  const drawn: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    // Bare strings are skipped here because the text element that holds them collects them below.
    if (typeof node === 'string') return;
    if (node.type === Ionicons) {
      drawn.push(`icon:${node.props.name}:${node.props.size}:${node.props.color}`);
      // Stops at the icon: going further down would reach the text element that draws its glyph
      // and list it as a label.
      return;
    }
    if (node.type === ActivityIndicator) {
      drawn.push(`spinner:${node.props.color}`);
      return;
    }
    // Matches the host element by its name. The `Text` components wrapped round it are in the tree
    // too, and counting those would list one label several times.
    if ((node.type as unknown) === 'Text') {
      const text = node.children.filter((child) => typeof child === 'string').join('');
      if (text) drawn.push(`label:${text}`);
    }
    node.children.forEach(walk);
  };
  walk(screen.getByTestId('button'));
  return drawn;
}

/**
 * The given props come last, so a case can take a default away: `title: undefined` removes "Save".
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button testID="button" title="Save" onPress={onPress} {...props} />);
  return onPress;
}

/**
 * Flattened because the style is a plain object in most sizes but an array in the small one.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('button').props.style).opacity;

describe('Button content', () => {
  // The expected list is complete and ordered, so a part drawn too many or in the wrong place
  // fails as well. `undefined` in the icon-size case is the size prop itself: that size passes
  // none to the icon.
  test.each<[string, Partial<ButtonProps>, string[]]>([
    ['defaults: primary, md, white label', {}, ['label:Save']],
    [
      'icon before the label, white at 20',
      { icon: 'add-circle-outline' },
      ['icon:add-circle-outline:20:#ffffff', 'label:Save'],
    ],
    [
      'iconLeft wins over icon, iconRight after the label',
      { icon: 'add', iconLeft: 'person', iconRight: 'chevron-forward' },
      ['icon:person:20:#ffffff', 'label:Save', 'icon:chevron-forward:20:#ffffff'],
    ],
    ['children win over title', { children: 'Other' }, ['label:Other']],
    ['small size draws icons at 16', { size: 'sm', icon: 'add' }, ['icon:add:16:#ffffff', 'label:Save']],
    ['large size draws icons at 24', { size: 'lg', icon: 'add' }, ['icon:add:24:#ffffff', 'label:Save']],
    [
      'size icon draws no trailing icon',
      { size: 'icon', title: undefined, icon: 'add', iconRight: 'chevron-forward' },
      ['icon:add:undefined:#ffffff'],
    ],
    ['outline draws grey icons', { variant: 'outline', icon: 'add' }, ['icon:add:20:#374151', 'label:Save']],
    ['ghost draws grey icons', { variant: 'ghost', icon: 'add' }, ['icon:add:20:#374151', 'label:Save']],
    [
      'destructive draws white icons',
      { variant: 'destructive', icon: 'trash' },
      ['icon:trash:20:#ffffff', 'label:Save'],
    ],
    ['loading shows only the spinner', { loading: true, icon: 'add', iconRight: 'add' }, ['spinner:#ffffff']],
    ['an outline spinner is grey', { loading: true, variant: 'outline' }, ['spinner:#374151']],
  ])('%s', (_case, props, drawn) => {
    renderButton(props);
    expect(content()).toEqual(drawn);
  });

  test('defaults to the primary look in size md', () => {
    renderButton();
    // One unbroken string, so this also fixes the order: the variant's classes directly before the
    // size's.
    expect(screen.getByTestId('button').props.className).toContain('bg-[#415150] px-6 py-3');
    expect(screen.getByText('Save').props.className).toContain('text-base font-semibold text-white');
  });

  test('the label draws in the classes of its size and the caller classes come last', () => {
    renderButton({ size: 'lg', className: 'bg-blue-500' });
    expect(screen.getByText('Save').props.className).toContain('text-lg font-semibold');
    // The `$` proves that nothing follows the caller's class.
    expect(screen.getByTestId('button').props.className).toMatch(/bg-blue-500$/);
  });

  test("a small button is drawn as before inside a finger-sized touch; the caller's placing classes move out to it", () => {
    const onPress = renderButton({ size: 'sm', className: 'mt-4 flex-1 bg-blue-500' });
    expect(screen.getByText('Save').props.className).toContain('text-sm font-medium');
    // The small button has two layers: `button-face` is the drawing, `button` the larger pressable
    // round it.
    const face = screen.getByTestId('button-face');
    expect(face.props.className).toContain('px-4 py-2');
    expect(face.props.className).toMatch(/bg-blue-500$/);
    expect(face.props.className).not.toMatch(/mt-4|flex-1/);
    const touch = screen.getByTestId('button');
    expect(touch.props.className).toContain('mt-4 flex-1');
    expect(touch.props.className).not.toContain('bg-blue-500');
    // 36 drawn + 2 x 4 = 44 to the finger, the 4 given back to the layout on each side.
    expect(StyleSheet.flatten(touch.props.style)).toMatchObject({
      paddingVertical: 4,
      marginVertical: -4,
      opacity: 1,
    });
    fireEvent.press(touch);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button taps', () => {
  test('an enabled button calls onPress at full opacity', () => {
    const onPress = renderButton();
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `%%` prints one percent sign, because the title is filled in printf style.
  test.each<[string, Partial<ButtonProps>]>([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('a %s button ignores taps and draws at 60 %% opacity', (_case, props) => {
    const onPress = renderButton(props);
    // The press must change nothing even though the mock was passed in: the button withholds the
    // handler while inactive.
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(opacity()).toBe(0.6);
    expect(screen.getByTestId('button')).toBeDisabled();
  });
});
