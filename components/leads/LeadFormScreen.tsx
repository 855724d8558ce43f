/*
 * Frames a lead form from plain props, keeping no state of its own. The caller passes its fields
 * as children, the button's settings as one submit object, and the toast's state with its dismiss
 * callback. Presses and dismissals travel back through those callbacks, so the owner decides when
 * busy and the toast change.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { Button } from '@/ui/Button';
import { SectionHeader } from '@/ui/SectionHeader';
import { Toast } from '@/ui/Toast';

import { Illustration } from './Illustration';
import type { LocalToast } from './useLocalToast';

type IconName = keyof typeof Ionicons.glyphMap;

type Props = {
  testID: string;
  title: string;
  illustration: IconName;
  /**
   * While busy is true the button both shows its loading state and is disabled, so the owner must
   * reset it after a failure to allow another try.
   */
  submit: { testID: string; title: string; icon: IconName; busy: boolean; onPress: () => void };
  toast: LocalToast;
  onToastDismiss: () => void;
  children: React.ReactNode;
};

/** The frame of a lead form: header with back arrow, scrolling fields clear of the keyboard, send button, own toast. */
export function LeadFormScreen({
  testID,
  title,
  illustration,
  submit,
  toast,
  onToastDismiss,
  children,
}: Props) {
  // The toast is a sibling of the keyboard-avoiding part, so it doesn't scroll with the fields.
  return (
    <View testID={testID} className="flex-1 bg-gray-50">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ flex: 1 }}>
        <SectionHeader title={title} />
        <ScrollView
          contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
          keyboardShouldPersistTaps="handled"
        >
          <Illustration icon={illustration} />
          {children}
          <Button
            testID={submit.testID}
            className="mt-2"
            title={submit.title}
            iconLeft={submit.icon}
            loading={submit.busy}
            disabled={submit.busy}
            onPress={submit.onPress}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={onToastDismiss} />
    </View>
  );
}
