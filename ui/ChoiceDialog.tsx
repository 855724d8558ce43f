/*
 * Lays out a title, an optional message, an optional text field and one button per choice inside a
 * `DialogFrame`. It keeps no state: the caller owns `visible` and the field's text, and has to
 * hide the dialog in `onClose`.
 */
import React from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { DialogFrame } from './DialogFrame';
import { Text } from './Text';

/**
 * `testID` is also the React key and the value handed to `onChoose`, so it must be unique within
 * one dialog.
 */
export type Choice = {
  label: string;
  onPress?: () => void;
  /**
   * Sets only the label's colour, `default` when left out; a `cancel` choice closes and reports
   * like the others.
   */
  kind?: 'default' | 'cancel' | 'destructive';
  testID: string;
};

/**
 * A confirm dialog with several buttons (and an optional text field), drawn by the
 * app so it works the same on phones and on the web build.
 */
export function ChoiceDialog({
  visible,
  title,
  message,
  choices,
  onClose,
  input,
  onChoose,
  testID,
}: {
  visible: boolean;
  title: string;
  message?: string;
  choices: Choice[];
  onClose: () => void;
  /**
   * The field is controlled: `onChange` must store the text and pass it back as `value`.
   */
  input?: { value: string; onChange: (text: string) => void; testID: string };
  /** Called with the chosen button's testID, after the dialog closed. */
  onChoose?: (testID: string) => void;
  testID: string;
}) {
  const colors = { default: 'text-indigo-600', cancel: 'text-gray-600', destructive: 'text-red-600' };
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      label={title}
      testID={testID}
      containerStyle={{ padding: 24 }}
      cardClassName="w-full max-w-sm rounded-2xl bg-white p-5"
    >
      <Text className="text-lg font-bold text-gray-900">{title}</Text>
      {message ? <Text className="mt-2 text-base text-gray-600">{message}</Text> : null}
      {input ? (
        <TextInput
          testID={input.testID}
          value={input.value}
          onChangeText={input.onChange}
          multiline
          className="mt-3 min-h-[70px] rounded-lg border border-gray-300 p-2 text-base"
          style={{ textAlignVertical: 'top' }}
        />
      ) : null}
      <View className="mt-4" style={{ gap: 4 }}>
        {choices.map((choice) => (
          <Pressable
            key={choice.testID}
            testID={choice.testID}
            accessibilityRole="button"
            className="items-center rounded-lg py-3 active:bg-gray-100"
            onPress={() => {
              // Closing comes first, so a handler that opens this dialog again is not undone by a
              // later close.
              onClose();
              choice.onPress?.();
              onChoose?.(choice.testID);
            }}
          >
            <Text className={`text-base font-semibold ${colors[choice.kind ?? 'default']}`}>
              {choice.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}
