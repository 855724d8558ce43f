import React, { forwardRef } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

// A browser scrolls a box by keyboard only once it holds the focus; a box of plain text holds none.
const WEB_FOCUSABLE = Platform.OS === 'web' ? ({ tabIndex: 0 } as const) : null;

/** A ScrollView that a keyboard reaches on the web, also when nothing inside it takes the focus. */
export const ScrollArea = forwardRef<ScrollView, ScrollViewProps>(function ScrollArea(props, ref) {
  return <ScrollView ref={ref} {...WEB_FOCUSABLE} {...props} />;
});

export default ScrollArea;
