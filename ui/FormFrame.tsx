import type Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { Button } from './Button';
import { Illustration } from './Illustration';
import { SectionHeader } from './SectionHeader';
import { Toast } from './Toast';
import type { LocalToast } from './useLocalToast';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

type Props = {
  testID: string;
  title: string;
  /** The picture above the fields; none when absent. */
  illustration?: IconName;
  /** `disabled`: the button stays off also when nothing is sending (a form already sent). */
  submit: {
    testID: string;
    title: string;
    icon: IconName;
    busy: boolean;
    disabled?: boolean;
    onPress: () => void;
  };
  toast: LocalToast;
  onToastDismiss: () => void;
  children: React.ReactNode;
};

/** The frame of a form screen: header with back arrow, scrolling fields clear of the keyboard, send button, own toast. */
export function FormFrame({ testID, title, illustration, submit, toast, onToastDismiss, children }: Props) {
  return (
    <View testID={testID} className="flex-1 bg-gray-50">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={{ flex: 1 }}>
        <SectionHeader title={title} />
        <ScrollView
          contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
          keyboardShouldPersistTaps="handled"
        >
          {illustration ? <Illustration icon={illustration} /> : null}
          {children}
          <Button
            testID={submit.testID}
            className="mt-2"
            title={submit.title}
            iconLeft={submit.icon}
            loading={submit.busy}
            disabled={submit.busy || submit.disabled === true}
            onPress={submit.onPress}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <Toast visible={toast.visible} message={toast.message} type={toast.type} onDismiss={onToastDismiss} />
    </View>
  );
}
