/*
 * Draws a native text whose font family comes from the weight classes in `className`, with
 * `fontWeight` handed over beside them.
 */
import React from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { getFontFamily, weightFromClasses } from './fonts';

export type TextProps = NativeTextProps & {
  className?: string;
  fontWeight?: string;
  textCenter?: boolean;
  style?: StyleProp<TextStyle>;
};

/** The app's text: Cairo face from the weight classes, right-aligned unless centred. */
export function Text({ className, fontWeight = 'normal', textCenter = false, style, ...rest }: TextProps) {
  const fontFamily = getFontFamily(weightFromClasses(className, fontWeight));
  // Later entries win, so a caller's `style` can override both the alignment and the font family
  // set here.
  const composed: StyleProp<TextStyle> = [
    { textAlign: textCenter ? 'center' : 'right' },
    { fontFamily },
    ...(Array.isArray(style) ? style : [style]),
  ];
  return <NativeText className={className} style={composed} {...rest} />;
}
