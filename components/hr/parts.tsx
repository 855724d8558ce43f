// Small pieces the HR screens share: state views, pills, the avatar, the bottom sheet and the choice dialog (from ui/).
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import type { ApiResult } from '@/core/api';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { ChoiceDialog, type Choice } from '@/ui/ChoiceDialog';
import { CloseButton, IconButton } from '@/ui/IconButton';
import { PressArea } from '@/ui/PressArea';
import { SheetFrame } from '@/ui/SheetFrame';
import { StateView, type StateAction } from '@/ui/StateView';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { getFailureText } from './api';
import { HUE_COLORS, type Hue } from './status';

type IconName = keyof typeof Ionicons.glyphMap;

export function LoadingView({ testID, message }: { testID: string; message: string }) {
  return <StateView testID={testID} kind="loading" message={message} fill />;
}

export type { Choice, StateAction };
export { ChoiceDialog };

/** The empty or failed view: an icon, a title, what to do next. */
export function MessageView({
  testID,
  icon,
  tint,
  title,
  description,
  action,
}: {
  testID: string;
  icon: IconName;
  tint?: string;
  title: string;
  description?: string;
  action?: StateAction;
}) {
  return (
    <StateView
      testID={testID}
      kind={tint ? 'failed' : 'empty'}
      icon={icon}
      illustrated
      tint={tint}
      title={title}
      message={description}
      action={action}
    />
  );
}

export function Pill({
  text,
  hue,
  testID,
  icon,
}: {
  text: string;
  hue: Hue;
  testID?: string;
  icon?: IconName;
}) {
  return <StatusPill testID={testID} text={text} colors={HUE_COLORS[hue]} icon={icon} />;
}

/** The employee's photo, else the app's default avatar. */
export function EmployeeAvatar({
  image,
  name,
  size = 44,
  testID,
}: {
  image?: string | false;
  name?: string;
  size?: number;
  testID?: string;
}) {
  const [failed, setFailed] = React.useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (image && !failed) {
    return (
      <Image
        testID={testID}
        source={{ uri: `data:image/png;base64,${image}` }}
        style={round}
        onError={() => {
          console.warn('Employee photo could not be shown');
          setFailed(true);
        }}
      />
    );
  }
  return <Avatar testID={testID} name={name} size={size} />;
}

/** A sheet that slides up over a dimmed screen; `height` is its share of the screen. */
export function BottomSheet({
  visible,
  onClose,
  title,
  height = 0.8,
  testID,
  busy = false,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  height?: number;
  testID: string;
  /** A request on its way: the back action and the backdrop wait. */
  busy?: boolean;
  children: React.ReactNode;
}) {
  const { t } = useLanguage();
  const closeLabel = t('common.close');
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      label={title}
      busy={busy}
      testID={testID}
      cardClassName="rounded-t-3xl bg-white"
      cardStyle={{ height: `${height * 100}%` }}
    >
      <View className="flex-row items-center justify-between border-b border-gray-100 px-5 py-4">
        <Text className="flex-1 text-lg font-bold text-gray-900">{title}</Text>
        <CloseButton testID={`${testID}-close`} label={closeLabel} color="#6B7280" onPress={onClose} />
      </View>
      {children}
    </SheetFrame>
  );
}

/** A failed read above what it left out: the reason and the way to try again. */
export function FailureNotice({
  testID,
  text,
  onRetry,
}: {
  testID: string;
  text: string;
  onRetry: () => void;
}) {
  const { t } = useLanguage();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      className="flex-row items-center rounded-xl border border-red-100 bg-red-50 p-3"
      style={{ gap: 8 }}
    >
      <Ionicons name="cloud-offline-outline" size={20} color="#DC2626" />
      <Text testID={`${testID}-text`} className="flex-1 text-sm text-red-800">
        {text}
      </Text>
      <Button
        testID={`${testID}-retry`}
        size="sm"
        variant="outline"
        title={t('common.retry')}
        onPress={onRetry}
      />
    </View>
  );
}

/** A read that failed, in place of what it would have shown: its title, the reason, and Retry. */
export function FailedView(props: {
  testID: string;
  title: string;
  failure: ApiResult | null;
  onRetry: () => void;
  retryTestID: string;
}) {
  const { t } = useLanguage();
  return (
    <MessageView
      testID={props.testID}
      icon="cloud-offline-outline"
      tint="#DC2626"
      title={props.title}
      description={getFailureText(props.failure ?? { success: false, status: null }, '')}
      action={{
        label: t('common.retry'),
        icon: 'refresh',
        onPress: props.onRetry,
        testID: props.retryTestID,
      }}
    />
  );
}

// Small text, py-1.5 and the border: the chip's drawn height, round which its touch grows to 44.
const FILTER_CHIP_HEIGHT = 34;

/** A filter chip: icon and text, and while it filters, a clear control. */
export function FilterChip(props: {
  testID: string;
  icon: IconName;
  text: string;
  onPress: () => void;
  /** Shown while the chip filters; `${testID}` of the chip's own clear control is `clearTestID`. */
  onClear?: () => void;
  clearTestID?: string;
}) {
  const { t } = useLanguage();
  const { testID, icon, text, onPress, onClear, clearTestID } = props;
  return (
    <PressArea
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      drawnHeight={FILTER_CHIP_HEIGHT}
      className="flex-row items-center rounded-full border border-gray-200 bg-white px-3 py-1.5"
      style={{ gap: 4 }}
    >
      <Ionicons name={icon} size={14} color="#4B5563" />
      <Text className="text-sm text-gray-700">{text}</Text>
      {onClear ? (
        <IconButton
          testID={clearTestID ?? `${testID}-clear`}
          icon="close-circle"
          size={16}
          color="#9CA3AF"
          label={t('common.clear')}
          onPress={onClear}
        />
      ) : null}
    </PressArea>
  );
}
