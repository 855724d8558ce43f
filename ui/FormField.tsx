import React, { useState } from 'react';
import { TextInput, View, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { FigureInput } from './FigureInput';
import { Text } from './Text';

type FieldLook = {
  box: { className?: string; style?: ViewStyle };
  label: string;
  labelAlign?: TextStyle['textAlign'];
  input: string;
  border: string;
  focusBorder?: string;
  align: TextStyle['textAlign'];
  fontFamily?: string;
  /** Single-line text sits in the middle of the frame rather than where the platform puts it. */
  centreSingleLine?: boolean;
};

// Each form keeps the look it was designed with; the field only draws it.
const LOOKS = {
  // Medium label on the left, typed text on the right, a blue frame while typing.
  focus: {
    box: { className: 'mb-4' },
    label: 'mb-2 text-sm font-medium text-gray-700',
    labelAlign: 'left',
    input: 'text-base text-gray-900',
    border: 'border-gray-300',
    focusBorder: 'border-blue-500',
    align: 'right',
    fontFamily: 'Cairo_400Regular',
    centreSingleLine: true,
  },
  // Tight label on the right, typed text on the right, a light frame.
  compact: {
    box: { className: 'mb-4' },
    label: 'mb-1 text-sm font-medium text-gray-700',
    input: '',
    border: 'border-gray-200',
    align: 'right',
    fontFamily: 'Cairo_400Regular',
  },
  // Bold label; the typed text (addresses, e-mail, passwords) runs left to right.
  plain: {
    box: { style: { marginBottom: 14 } },
    label: 'mb-2 font-semibold text-gray-700',
    input: 'text-base text-gray-900',
    border: 'border-gray-300',
    align: 'left',
  },
} satisfies Record<string, FieldLook>;

export type FormFieldLook = keyof typeof LOOKS;

export type FormFieldProps = Omit<TextInputProps, 'className' | 'style' | 'testID'> & {
  label: string;
  testID: string;
  look?: FormFieldLook;
  /** Marks the label with a red star. */
  required?: boolean;
  /** Why the value is refused: drawn under the field, which turns red. */
  error?: string;
  /** Tapping selects the proposed figure, keeping keys typed right after the tap (FigureInput). */
  selectTextOnFocus?: boolean;
};

/** A form field's label, also for fields that are not typed into (pickers, choices). */
export function FieldLabel({
  label,
  look = 'focus',
  required = false,
}: {
  label: string;
  look?: FormFieldLook;
  required?: boolean;
}) {
  const drawn: FieldLook = LOOKS[look];
  return (
    <Text className={drawn.label} style={drawn.labelAlign ? { textAlign: drawn.labelAlign } : undefined}>
      {label}
      {required ? <Text className="text-red-500"> *</Text> : null}
    </Text>
  );
}

/** One labelled text input of a form; the label and any refusal are drawn with the kit's Text. */
export function FormField({
  label,
  testID,
  look = 'focus',
  required = false,
  error,
  multiline = false,
  onFocus,
  onBlur,
  selectTextOnFocus = false,
  ...input
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const drawn: FieldLook = LOOKS[look];
  // Only a look with a focus frame follows focus; the others leave the caller's handlers as they are.
  const tracksFocus = drawn.focusBorder !== undefined;
  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    onBlur?.(event);
  };
  const border = error ? 'border-red-500' : focused && drawn.focusBorder ? drawn.focusBorder : drawn.border;
  const verticalAlign: TextStyle | null = multiline
    ? { minHeight: 100, textAlignVertical: 'top' }
    : drawn.centreSingleLine
      ? { textAlignVertical: 'center' }
      : null;
  const field: TextInputProps = {
    placeholderTextColor: '#9ca3af',
    ...input,
    // The drawn label is a separate text; a screen reader hears it as the field's name.
    accessibilityLabel: input.accessibilityLabel ?? label,
    testID,
    multiline,
    onFocus: tracksFocus ? handleFocus : onFocus,
    onBlur: tracksFocus ? handleBlur : onBlur,
    className: ['rounded-xl border bg-white px-4 py-3', drawn.input, border].filter(Boolean).join(' '),
    style: {
      textAlign: drawn.align,
      ...(drawn.fontFamily ? { fontFamily: drawn.fontFamily } : null),
      ...verticalAlign,
    },
  };
  return (
    <View className={drawn.box.className} style={drawn.box.style}>
      <FieldLabel label={label} look={look} required={required} />
      {selectTextOnFocus ? (
        <FigureInput {...field} value={input.value ?? ''} />
      ) : (
        <TextInput {...field} />
      )}
      {error ? (
        <Text
          testID={`${testID}-error`}
          accessibilityLiveRegion="polite"
          className="mt-1 text-xs text-red-500"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}
