/*
 * Draws the bar above the selling screen and runs the two session actions, opening and closing,
 * through their dialogs. Two flags decide which dialog is visible, and the session's state decides
 * which buttons are offered. A successful opening hides its dialog and reloads the session through
 * onRefresh, whereas a successful closing leaves the screen for the session list path. The bar
 * never changes the session itself; it shows what the caller passes in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePathname, useRouter } from 'expo-router';
import React, { useContext, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { IconButton } from '@/ui/IconButton';
import { PressArea } from '@/ui/PressArea';
import { getParentPath } from '@/ui/SectionHeader';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { LazyCloseSessionModal, LazyOpeningControlModal } from './LazyWindows';
import { getPairName, type PosSession } from './records';
import { getStateColor, getStateLabel, getStateTextColor } from './status';

export type SessionHeaderProps = {
  session: PosSession;
  /** Reloads the selling screen's session; the header waits for it. */
  onRefresh: () => Promise<void>;
};

/**
 * Taken from the props of Ionicons, so a misspelt icon name fails the type check.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * The disabled flag is passed twice: once to block the press and once to announce the state to
 * assistive technology.
 */
function HeaderButton({
  testID,
  label,
  icon,
  tint,
  disabled = false,
  onPress,
}: {
  testID: string;
  label: string;
  icon: IconName;
  tint: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <PressArea
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      drawnHeight={36}
      className="flex-row-reverse items-center gap-1 rounded-lg px-3 py-2"
      style={{ backgroundColor: tint }}
    >
      <Ionicons name={icon} size={18} color={colors.white} />
      <Text className="text-sm font-medium text-white">{label}</Text>
    </PressArea>
  );
}

/**
 * The selling screen's bar: the session, its shop and state, and the two session
 * actions. The screen builds it again with every reload of the session, so both
 * dialogs start hidden and a session waiting in opening control gets its dialog at once.
 */
export function SessionHeader({ session, onRefresh }: SessionHeaderProps) {
  const { t } = useLanguage();
  const router = useRouter();
  const pathname = usePathname();
  // Reads the context directly, which gives null when there is no provider, where the library's
  // useSafeAreaInsets hook would throw. The top padding then counts the inset as 0: no provider
  // gives 8, an inset of 44 gives 52.
  const insets = useContext(SafeAreaInsetsContext);
  // The initial value is read on the first render only; later changes of state are caught by the
  // comparison below.
  const [openingShown, setOpeningShown] = useState(session.state === 'opening_control');
  const [closeShown, setCloseShown] = useState(false);
  // A state that changes to opening control while the header stays shows the dialog too.
  const [shownState, setShownState] = useState(session.state);
  // Setting state during render makes React render again at once, before the children are drawn
  // with the old value. Storing the new state is what ends the loop, since the next pass finds
  // both equal. The dialog opens only on a change into opening control, so one the user has
  // dismissed stays hidden while the state remains the same.
  if (shownState !== session.state) {
    setShownState(session.state);
    if (session.state === 'opening_control') setOpeningShown(true);
  }

  const closed = session.state === 'closed';

  // With no history, as when the screen was the entry point, back() would have nowhere to go. The
  // parent path then replaces this screen, so it does not stay in the history behind its parent.
  const handleBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(getParentPath(pathname));
  };

  // The dialog is hidden before the reload starts, so it does not stay up while onRefresh is
  // pending.
  const handleOpenSuccess = async () => {
    setOpeningShown(false);
    await onRefresh();
  };

  // Replaced, so going back never returns to a closed session's selling screen.
  const handleCloseSuccess = () => {
    setCloseShown(false);
    router.replace('/pos');
  };

  // Repeats the check of the disabled button, so the dialog cannot be opened for a closed session
  // by another route to this handler.
  const confirmCloseSession = () => {
    if (!closed) setCloseShown(true);
  };

  return (
    <View
      testID="pos-session-header"
      className="flex-row-reverse items-center justify-between gap-3 border-b border-gray-100 bg-white px-4 pb-3"
      style={{ paddingTop: (insets?.top ?? 0) + 8 }}
    >
      <View className="flex-1 flex-row-reverse items-center gap-3">
        <IconButton
          testID="pos-session-header-back"
          icon="arrow-forward"
          size={20}
          color="#374151"
          ground={{ color: colors.groundMuted, diameter: 40 }}
          label={t('common.back')}
          onPress={handleBack}
        />
        <View className="flex-1 items-end">
          <Text testID="pos-session-header-title" className="text-lg font-semibold text-gray-900">
            {session.name || t('pos.session')}
          </Text>
          <Text testID="pos-session-header-config" className="text-sm text-gray-500">
            {session.config_id ? getPairName(session.config_id) : t('pos.noConfig')}
          </Text>
          <StatusPill
            testID="pos-session-header-state"
            className="mt-1"
            text={getStateLabel(session.state, t)}
            colors={{
              backgroundColor: getStateColor(session.state),
              color: getStateTextColor(session.state),
            }}
          />
        </View>
      </View>
      <View className="items-start gap-2">
        {session.state === 'opening_control' ? (
          <HeaderButton
            testID="pos-open-session"
            label={t('pos.openSession')}
            icon="play-circle-outline"
            tint={colors.indigo}
            onPress={() => setOpeningShown(true)}
          />
        ) : null}
        <HeaderButton
          testID="pos-close-session"
          label={t('pos.closeSession')}
          icon="close-circle-outline"
          tint={closed ? colors.placeholder : colors.danger}
          disabled={closed}
          onPress={confirmCloseSession}
        />
      </View>
      <LazyOpeningControlModal
        visible={openingShown}
        session={session}
        onClose={() => setOpeningShown(false)}
        onSuccess={() => void handleOpenSuccess()}
      />
      <LazyCloseSessionModal
        visible={closeShown}
        sessionId={session.id}
        onClose={() => setCloseShown(false)}
        onSuccess={handleCloseSuccess}
      />
    </View>
  );
}
