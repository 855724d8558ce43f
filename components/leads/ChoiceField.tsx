/*
 * Draws a form field that shows the label of the chosen option and opens a dialog with the full
 * list. The component holds no state: the parent owns both the value and the open flag, and learns
 * of changes through onChoose and setOpen. A tap on an option reports its key and then asks to
 * close, while the close button and the dialog's own close request only ask to close.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { DialogFrame } from '@/ui/DialogFrame';

import { FieldLabel } from '@/ui/FormField';
import { Text } from '@/ui/Text';

const BACKDROP = 'rgba(0,0,0,0.5)';

/**
 * The key is what is stored, compared and reported; the label is only displayed. Keys must be
 * unique within a list, since they also serve as React keys and test ids.
 */
export type Choice = { key: string; label: string };

type Props = {
  label: string;
  options: readonly Choice[];
  value: string;
  onChoose: (key: string) => void;
  open: boolean;
  /**
   * The parent must feed the new flag back through `open`, otherwise the dialog neither appears
   * nor goes away.
   */
  setOpen: (open: boolean) => void;
  testID: string;
};

/** A labelled field that opens its options in a window; closing without a choice changes nothing. */
export function ChoiceField({ label, options, value, onChoose, open, setOpen, testID }: Props) {
  // A value that matches no option gives undefined here, and the field then shows an empty text
  // instead of failing.
  const chosen = options.find((option) => option.key === value);
  const close = () => setOpen(false);
  return (
    <View className="mb-4">
      <FieldLabel label={label} look="compact" />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        className="flex-row items-center justify-between rounded-xl border border-gray-200 bg-white px-4 py-3"
      >
        <Ionicons name="chevron-down" size={18} color="#6b7280" />
        <Text testID={`${testID}-value`} className="text-base text-gray-900">
          {chosen?.label ?? ''}
        </Text>
      </Pressable>
      <DialogFrame
        visible={open}
        onClose={close}
        label={label}
        testID={`${testID}-list`}
        backdropColor={BACKDROP}
        cardClassName="rounded-2xl bg-white p-4"
        cardStyle={{ width: '80%' }}
      >
        <Text className="mb-3 text-lg font-semibold text-gray-900">{label}</Text>
        {options.map((option) => {
          const selected = option.key === value;
          return (
            <Pressable
              key={option.key}
              testID={`${testID}-option-${option.key}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => {
                // Runs for the option that is already selected too, so the parent may receive an
                // unchanged key.
                onChoose(option.key);
                close();
              }}
              className={`flex-row items-center justify-between rounded-xl px-3 py-3 ${selected ? 'bg-blue-50' : ''}`}
            >
              {selected ? <Ionicons name="checkmark" size={18} color="#2563eb" /> : <View />}
              <Text className="text-base text-gray-800">{option.label}</Text>
            </Pressable>
          );
        })}
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          onPress={close}
          className="mt-3 items-center rounded-xl bg-gray-100 py-3"
        >
          <Text textCenter className="text-base text-gray-700">
            إغلاق
          </Text>
        </Pressable>
      </DialogFrame>
    </View>
  );
}
