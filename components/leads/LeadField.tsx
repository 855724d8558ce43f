import React from 'react';
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { Text } from '@/ui/Text';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  required?: boolean;
  multiline?: boolean;
  error?: string;
};

/** One labelled text input of a lead form, red while its value is refused. */
export function LeadField({
  label,
  value,
  onChangeText,
  placeholder,
  testID,
  keyboardType = 'default',
  required = false,
  multiline = false,
  error,
}: Props) {
  return (
    <View className="mb-4">
      <Text className="mb-1 text-sm font-medium text-gray-700">
        {label}
        {required ? <Text className="text-red-500"> *</Text> : null}
      </Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#9ca3af"
        keyboardType={keyboardType}
        multiline={multiline}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        className={`rounded-xl border bg-white px-4 py-3 ${error ? 'border-red-500' : 'border-gray-200'}`}
        style={{
          textAlign: 'right',
          fontFamily: 'Cairo_400Regular',
          ...(multiline ? { minHeight: 100, textAlignVertical: 'top' as const } : null),
        }}
      />
      {error ? (
        <Text testID={`${testID}-error`} className="mt-1 text-xs text-red-500">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
