import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { t } from '@/i18n/engine';

import { colors } from './colors';
import { Text } from './Text';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type StateAction = { testID: string; label: string; onPress: () => void; icon?: IconName };

export type StateViewProps = {
  testID: string;
  /**
   * What the view stands for; it picks the picture when none is given: a large
   * spinner for loading, a cloud for failed. Empty views name their own icon.
   */
  kind?: 'loading' | 'failed' | 'empty';
  /** A spinner in place of the icon while something loads. */
  spinner?: 'large' | 'small';
  icon?: IconName;
  /** Draws the icon large in a tinted circle, as on the lead screens. */
  illustrated?: boolean;
  /** Colour of the spinner and of an illustrated icon. */
  tint?: string;
  title?: string;
  message?: string;
  /** The way on: retry for a failure, create for an empty list, back for a missing record. */
  action?: StateAction;
  /** Fills the screen rather than a section of it. */
  fill?: boolean;
};

function renderPicture({ kind, spinner, icon, illustrated, tint, fill, title, message }: StateViewProps) {
  const spinnerSize = spinner ?? (kind === 'loading' && !icon ? 'large' : undefined);
  if (spinnerSize) {
    return (
      <ActivityIndicator
        size={spinnerSize}
        color={tint ?? colors.primary}
        accessibilityLabel={title ?? message ?? t('common.loading')}
      />
    );
  }
  const shown = icon ?? (kind === 'failed' ? 'cloud-offline-outline' : undefined);
  if (!shown) return null;
  if (illustrated) {
    const ground = kind === 'failed' ? colors.dangerPale : colors.indigoPale;
    return (
      <View
        style={{ backgroundColor: ground, width: 120, height: 120, borderRadius: 60 }}
        className="mb-4 items-center justify-center"
      >
        <Ionicons
          aria-hidden
          name={shown}
          size={56}
          color={tint ?? (kind === 'failed' ? colors.danger : colors.indigo)}
        />
      </View>
    );
  }
  return <Ionicons aria-hidden name={shown} size={fill ? 56 : 40} color={colors.placeholder} />;
}

/** The loading, failed, empty and not-found views of every data screen, drawn alike. */
export function StateView(props: StateViewProps) {
  const { testID, kind, title, message, action, fill = false } = props;
  // A failure is told at once; loading and empty views are read when the reader is free.
  return (
    <View
      testID={testID}
      accessibilityRole={kind === 'failed' ? 'alert' : undefined}
      accessibilityLiveRegion={kind === 'failed' ? 'assertive' : 'polite'}
      className={`items-center justify-center p-6 ${fill ? 'flex-1' : ''}`}
    >
      {renderPicture(props)}
      {title ? (
        <Text textCenter className="mt-3 text-lg font-semibold text-gray-700">
          {title}
        </Text>
      ) : null}
      {message ? (
        <Text textCenter className="mt-2 text-sm text-gray-500">
          {message}
        </Text>
      ) : null}
      {action ? (
        <Pressable
          testID={action.testID}
          accessibilityRole="button"
          onPress={action.onPress}
          className="mt-4 flex-row-reverse items-center gap-2 rounded-xl bg-blue-600 px-5 py-3"
        >
          {action.icon ? <Ionicons aria-hidden name={action.icon} size={20} color={colors.white} /> : null}
          <Text className="text-base font-medium text-white">{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
