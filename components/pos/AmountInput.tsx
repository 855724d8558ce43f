/**
 * An amount field that starts with a figure: tapping it selects that figure, so
 * the amount typed replaces it instead of running into it. On the web the
 * selection comes a tick after the focus; it is skipped when keys arrived in
 * that tick or the field was typed into since its figure was set, so a late
 * selection (a second focus as a window opens) never swallows what was typed.
 */
import React, { forwardRef, useRef } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';

export type AmountInputProps = Omit<TextInputProps, 'selectTextOnFocus' | 'value'> & { value: string };

export const AmountInput = forwardRef<TextInput, AmountInputProps>(function AmountInput(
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
      if (document.activeElement === node && node.value === atFocus) node.select();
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
