/*
 * Shows how far the sign-in has come. The picture depends on the step prop alone, so moving back
 * from step 2 to step 1 turns the second half grey again.
 */
import React from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';

const ON = '#667eea';
const OFF = '#d1d5db';

/**
 * The lit state is part of the test ID: the second circle is login-step-circle-2 at step 1 and
 * login-step-circle-2-on at step 2.
 */
function Circle({ number, on }: { number: number; on: boolean }) {
  return (
    <View
      testID={`login-step-circle-${number}${on ? '-on' : ''}`}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: on ? ON : OFF,
      }}
    >
      <Text textCenter className="font-bold text-white">
        {String(number)}
      </Text>
    </View>
  );
}

/** Two numbered circles joined by a bar; the second half lights up from step 2 on. */
export function LoginStepIndicator({ step }: { step: 1 | 2 }) {
  // The first circle is lit at either step, since step 1 is the lowest value.
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 16 }}
    >
      <Circle number={1} on />
      <View
        style={{
          width: 64,
          height: 4,
          marginHorizontal: 8,
          borderRadius: 2,
          backgroundColor: step >= 2 ? ON : OFF,
        }}
      />
      <Circle number={2} on={step >= 2} />
    </View>
  );
}
