import React from 'react';

import { WindowFrame, type WindowFrameProps } from './WindowFrame';

const CENTRED = { alignItems: 'center', justifyContent: 'center', padding: 16 } as const;

/** A window in the middle of the screen: confirmations, forms, documents. */
export function DialogFrame(props: WindowFrameProps) {
  return <WindowFrame {...props} animation="fade" placement={CENTRED} />;
}
