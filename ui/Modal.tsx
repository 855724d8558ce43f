/*
 * Draws a titled dialog inside DialogFrame, with a cross in the header, a scrolling body and two
 * buttons below. The cross, Cancel and the frame itself share one close function, and confirm has
 * its own; both only tell the caller, who hides the dialog by changing visible. loading turns off
 * the three buttons, while busy goes to the frame alone, so holding every way out during a write
 * takes both.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { DialogFrame } from './DialogFrame';
import { CloseButton } from './IconButton';
import { Text } from './Text';

/**
 * Everything may be left out: without visible the dialog stays hidden, and a button without its
 * handler does nothing.
 */
export type ModalProps = {
  visible?: boolean;
  title?: string;
  children?: React.ReactNode;
  onClose?: () => void;
  onConfirm?: () => void;
  /**
   * Shown as given; when left out, the buttons read the fixed English "Save" and "Cancel" whatever
   * the user's language.
   */
  confirmText?: string;
  cancelText?: string;
  loading?: boolean;
  /** A write on its way: the back action and the backdrop wait (`loading` alone still lets them close). */
  busy?: boolean;
  /**
   * Prefix for the ids of the cross, the buttons and the spinner; two dialogs open together need
   * different ones.
   */
  testID?: string;
};

/** A centred dialog with title, scrolling body, and Cancel and confirm buttons. */
export function Modal({
  visible,
  title,
  children,
  onClose,
  onConfirm,
  confirmText = 'Save',
  cancelText = 'Cancel',
  loading = false,
  busy = false,
  testID = 'modal',
}: ModalProps) {
  // Follows the window as it turns or resizes. The body may take 70% of it: at a height of 800 it
  // scrolls beyond 560, leaving 240 for the header and buttons.
  const { height } = useWindowDimensions();
  // Gives the frame and the buttons a function even without onClose, and keeps the press event
  // from reaching the caller.
  const close = () => onClose?.();
  const confirm = () => {
    // Holds even if the handler is reached some other way than through the disabled button.
    if (!loading) onConfirm?.();
  };
  return (
    <DialogFrame
      visible={!!visible}
      onClose={close}
      label={title ?? ''}
      busy={busy}
      testID={testID}
      backdropColor="rgba(0,0,0,0.6)"
      cardClassName="rounded-2xl bg-white"
      cardStyle={{ width: '100%', maxWidth: 448 }}
    >
      <View className="flex-row items-center justify-between border-b border-gray-100 px-5 py-4">
        <Text className="text-lg font-semibold text-gray-900" style={{ flex: 1, textAlign: 'left' }}>
          {title}
        </Text>
        <CloseButton testID={`${testID}-close`} disabled={loading} onPress={close} />
      </View>
      <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={{ padding: 20 }}>
        {children}
      </ScrollView>
      <View className="flex-row justify-end gap-3 px-5 pb-5">
        <Pressable
          testID={`${testID}-cancel`}
          accessibilityRole="button"
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={close}
          className="rounded-xl bg-gray-200 px-5 py-3"
          style={{ opacity: loading ? 0.6 : 1 }}
        >
          <Text textCenter className="font-medium text-gray-700">
            {cancelText}
          </Text>
        </Pressable>
        <Pressable
          testID={`${testID}-confirm`}
          accessibilityRole="button"
          accessibilityState={{ disabled: loading, busy: loading }}
          disabled={loading}
          onPress={confirm}
          className="flex-row items-center gap-2 rounded-xl bg-indigo-600 px-5 py-3"
          style={{ opacity: loading ? 0.6 : 1 }}
        >
          {loading ? <ActivityIndicator size="small" color="#ffffff" testID={`${testID}-spinner`} /> : null}
          <Text textCenter className="font-medium text-white">
            {confirmText}
          </Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}
