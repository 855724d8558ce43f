/*
 * Draws one button per customer type and reports the tapped one to the parent, which holds the
 * value. The highlight moves only once the parent passes the new value back.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/Text';

import type { CustomerType } from './api';

/**
 * The array order is the button order. Each key also ends up in a test id, as in
 * convert-type-company, so renaming one changes that id.
 */
const CUSTOMER_TYPES: { key: CustomerType; label: string }[] = [
  { key: 'individual', label: 'فرد' },
  { key: 'company', label: 'شركة' },
];

/** The two adjacent toggles of the customer's type; the chosen one in blue. */
export function CustomerTypeToggle({
  value,
  onChange,
}: {
  value: CustomerType;
  onChange: (type: CustomerType) => void;
}) {
  return (
    <>
      <Text className="mb-2 text-sm font-medium text-gray-700">نوع العميل</Text>
      <View className="mb-4 flex-row-reverse gap-2">
        {CUSTOMER_TYPES.map((type) => {
          // Tapping the chosen button calls onChange again with the same type; it does not clear
          // the choice.
          const chosen = value === type.key;
          return (
            <Pressable
              key={type.key}
              testID={`convert-type-${type.key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onChange(type.key)}
              className={`flex-1 items-center rounded-xl py-3 ${chosen ? 'bg-blue-600' : 'bg-gray-200'}`}
            >
              <Text textCenter className={`text-base font-medium ${chosen ? 'text-white' : 'text-gray-700'}`}>
                {type.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}
