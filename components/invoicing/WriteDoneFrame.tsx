import type Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import { colors } from '@/ui/colors';
import { FormFrame } from '@/ui/FormFrame';
import { StateView, type StateAction } from '@/ui/StateView';
import type { LocalToast } from '@/ui/useLocalToast';

type Props = {
  /** The form's own testID, title and send button, which stays disabled. */
  testID: string;
  title: string;
  submit: { testID: string; title: string; icon: React.ComponentProps<typeof Ionicons>['name'] };
  /** What was done: the success view's testID and heading (not the toast's text, which shows too). */
  doneTestID: string;
  doneTitle: string;
  action: StateAction;
  toast: LocalToast;
  onToastDismiss: () => void;
};

/** A form whose write went through: what was done and the way on, never the same form to send again. */
export function WriteDoneFrame({ submit, doneTestID, doneTitle, action, ...frame }: Props) {
  return (
    <FormFrame {...frame} submit={{ ...submit, busy: false, disabled: true, onPress: () => undefined }}>
      <StateView
        testID={doneTestID}
        icon="checkmark-circle"
        tint={colors.success}
        title={doneTitle}
        action={action}
      />
    </FormFrame>
  );
}
