/**
 * A field that starts with a figure (an amount, a quantity, a price): tapping it selects that
 * figure, so what is typed replaces it instead of running into it. On the web the selection comes
 * a tick after the focus; it is skipped when keys arrived in that tick or the field was typed into
 * since its figure was set, so a late selection (a second focus as a window opens) never swallows
 * what was typed. The web build's own select-on-focus has no such check.
 */
import React, { forwardRef, useRef } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

export type FigureInputProps = Omit<TextInputProps, 'selectTextOnFocus' | 'value'> & { value: string };

export const FigureInput = forwardRef<TextInput, FigureInputProps>(function FigureInput(
  { value, onChangeText, onFocus, ...props },
  ref,
) {
  // The last text the person typed; a value set from outside differs from it and is a new figure.
  const typed = useRef<string | null>(null);
  const untouched = typed.current !== value;

  const handleFocus: TextInputProps['onFocus'] = (event) => {
    onFocus?.(event);
    if (Platform.OS !== 'web' || !untouched) return;
    const node = event.target as unknown as HTMLInputElement | null;
    if (!node || typeof node.select !== 'function') return;
    const atFocus = node.value;
    setTimeout(() => {
      if (node.ownerDocument?.activeElement === node && node.value === atFocus) node.select();
    }, 0);
  };

  const handleChange = (text: string) => {
    typed.current = text;
    onChangeText?.(text);
  };

  return (
    <TextInput
      ref={ref}
      {...props}
      value={value}
      onChangeText={handleChange}
      onFocus={handleFocus}
      selectTextOnFocus={Platform.OS !== 'web'}
    />
  );
});
