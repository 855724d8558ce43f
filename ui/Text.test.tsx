/*
 * Pins how a text gets its font face and its alignment. The face cases start from the lookup in
 * ./fonts and then go through Text itself, reading the fontFamily that was finally drawn. A
 * recognised weight class outranks fontWeight, which outranks the normal weight; for alignment the
 * caller's style outranks textCenter, which outranks the default right.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { FONTS, getFontFamily, weightFromClasses } from './fonts';
import { Text } from './Text';

/**
 * Each element must hold exactly the text 'label', which is how it is found. Flattening merges the
 * style list with later entries winning, so the result is what takes effect.
 */
function drawnStyle(element: React.ReactElement): TextStyle {
  render(element);
  return StyleSheet.flatten(screen.getByText('label').props.style);
}

describe('face table', () => {
  // Unknown names fall back to Regular. 'constructor' is a special case because a plain object
  // inherits a property of that name, so a bare lookup would find a function instead of nothing.
  test.each([
    ['light', 'Cairo_300Light'],
    ['normal', 'Cairo_400Regular'],
    ['medium', 'Cairo_500Medium'],
    ['semibold', 'Cairo_600SemiBold'],
    ['bold', 'Cairo_700Bold'],
    ['heavy', 'Cairo_400Regular'],
    ['', 'Cairo_400Regular'],
    ['constructor', 'Cairo_400Regular'],
  ])('getFontFamily(%p) is %s', (weight, face) => {
    expect(getFontFamily(weight)).toBe(face);
  });

  test('no weight name gives the Regular face, the one family holds all five', () => {
    expect(getFontFamily()).toBe('Cairo_400Regular');
    expect(Object.keys(FONTS)).toEqual(['cairo']);
    expect(Object.values(FONTS.cairo)).toHaveLength(5);
  });
});

describe('Text face from the classes', () => {
  // 'text-sm font-light' with 'bold' draws Light, as the class wins; 'text-red-500' names no
  // weight, so 'semibold' decides. 'font-bold' alone draws Regular and beside 'medium' draws
  // Medium, so in this table Bold is reached through fontWeight only.
  test.each([
    // [classes, fontWeight, face]
    ['text-lg font-semibold', undefined, 'Cairo_600SemiBold'],
    ['font-bold', undefined, 'Cairo_400Regular'],
    ['font-medium', undefined, 'Cairo_600SemiBold'],
    [undefined, 'bold', 'Cairo_700Bold'],
    ['font-extrabold', undefined, 'Cairo_600SemiBold'],
    ['text-sm font-light', 'bold', 'Cairo_300Light'],
    ['font-normal text-gray-500', 'semibold', 'Cairo_400Regular'],
    ['font-bold', 'medium', 'Cairo_500Medium'],
    ['text-red-500', 'semibold', 'Cairo_600SemiBold'],
    // The table's order decides, not the order in the class text.
    ['font-light font-medium', undefined, 'Cairo_600SemiBold'],
    [undefined, undefined, 'Cairo_400Regular'],
    ['', 'unknown', 'Cairo_400Regular'],
  ])('classes %p with fontWeight %p draw %s', (className, fontWeight, face) => {
    expect(
      drawnStyle(
        <Text className={className} fontWeight={fontWeight}>
          label
        </Text>,
      ).fontFamily,
    ).toBe(face);
  });

  test('weightFromClasses falls back to normal when neither names a weight', () => {
    expect(weightFromClasses(undefined, '')).toBe('normal');
  });
});

describe('Text alignment', () => {
  test.each([
    ['right by default', <Text key="a">label</Text>, 'right'],
    [
      'centred with textCenter',
      <Text key="b" textCenter>
        label
      </Text>,
      'center',
    ],
    [
      'centred by an alignment in style',
      <Text key="c" style={{ textAlign: 'center' }}>
        label
      </Text>,
      'center',
    ],
    [
      'a list of styles applies in its own order',
      <Text key="d" style={[{ textAlign: 'left' }, { textAlign: 'center' }]}>
        label
      </Text>,
      'center',
    ],
    [
      'the caller style outranks textCenter',
      <Text key="e" textCenter style={{ textAlign: 'left' }}>
        label
      </Text>,
      'left',
    ],
  ])('%s', (_case, element, alignment) => {
    expect(drawnStyle(element).textAlign).toBe(alignment);
  });

  // The caller's style is merged with the component's own rather than replacing it: the colour is
  // added, while alignment and face survive.
  test('a style without alignment stays right-aligned and keeps the Cairo face', () => {
    const style = drawnStyle(
      <Text className="font-semibold" style={{ color: 'red' }}>
        label
      </Text>,
    );
    expect(style).toMatchObject({ textAlign: 'right', fontFamily: 'Cairo_600SemiBold', color: 'red' });
  });

  test('other properties reach the platform text', () => {
    render(
      <Text testID="cut" numberOfLines={2} ellipsizeMode="tail">
        label
      </Text>,
    );
    expect(screen.getByTestId('cut').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});
