import React, { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { WindowFrame, type WindowFrameProps } from './WindowFrame';

const AT_THE_BOTTOM = { justifyContent: 'flex-end' } as const;

/** A window that rises from the bottom edge: pickers, the cart, choices. */
export function SheetFrame({ cardStyle, ...props }: WindowFrameProps) {
  // Read without a provider too: a field-level sheet may be drawn outside one.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <WindowFrame
      {...props}
      animation="slide"
      placement={AT_THE_BOTTOM}
      cardStyle={[{ paddingBottom: bottomInset }, cardStyle]}
    />
  );
}
