import React from 'react';

import { lazyPart, LazyWindow } from '@/ui/LazyPart';

import type { LocationEditorWindows } from './LocationEditorWindows';

type Props = React.ComponentProps<typeof LocationEditorWindows>;

// The location form with its map picker and map-link windows: opened from the locations list only.
const windows = lazyPart<Props>(() =>
  import('./LocationEditorWindows').then((chunk) => chunk.LocationEditorWindows),
);

export function LazyLocationEditorWindows(props: Props) {
  return (
    <LazyWindow
      part={windows}
      props={props}
      open={props.editor.dialog !== null}
      onClose={() => props.editor.setDialog(null)}
      testID="location-editor-part"
    />
  );
}
