import type Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { View } from 'react-native';

import { SectionHeader } from '@/ui/SectionHeader';
import { StateView, type StateAction } from '@/ui/StateView';
import { Toast } from '@/ui/Toast';
import type { LocalToast } from '@/ui/useLocalToast';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * A lead screen that shows one state in place of its content under its header:
 * a lead that could not be loaded (with another try), or a form already sent
 * (with the way to a new one, never the same form again).
 */
export function LeadStateScreen({
  testID,
  title,
  heading,
  message,
  failed = false,
  icon,
  action,
  toast,
}: {
  testID: string;
  title: string;
  heading: string;
  message: string;
  failed?: boolean;
  icon?: IconName;
  action: StateAction;
  /** The screen's own toast, when it still has something to say. */
  toast?: { state: LocalToast; onDismiss: () => void };
}) {
  return (
    <View testID={testID} className="flex-1 bg-gray-50">
      <SectionHeader title={title} />
      <StateView
        testID={`${testID}-view`}
        fill
        kind={failed ? 'failed' : undefined}
        illustrated
        icon={icon}
        title={heading}
        message={message}
        action={action}
      />
      {toast ? (
        <Toast
          visible={toast.state.visible}
          message={toast.state.message}
          type={toast.state.type}
          onDismiss={toast.onDismiss}
        />
      ) : null}
    </View>
  );
}
