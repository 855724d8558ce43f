/**
 * The signed-in user's own geofenced check-in and check-out. It reads the user's
 * status, the attendance locations and the device position, says how far the
 * nearest location is, and sends the action after a confirmation. The middle tier
 * decides whether a position is inside an allowed area; the card only reports it.
 *
 * It reads the position, polls and shows toasts only while its screen is the one
 * on top: a screen below keeps its state but stays quiet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { Text } from '@/ui/Text';

import { LazyAttendanceConfirmationModal } from './LazyAttendanceConfirmationModal';
import { LocationsStrip, PositionBox, StatusBlock } from './LocationAttendanceParts';
import { getFailureText } from './api';
import { ChoiceDialog, FailureNotice } from './parts';
import { formatTime } from './rules';
import { useOwnAttendance } from './useOwnAttendance';

export { POLL_MS } from './useOwnAttendance';

function LocationAttendanceCard() {
  const { t } = useLanguage();
  const card = useOwnAttendance();
  const { chosen, lastAttendance, prepared } = card;
  const checkedIn = card.status === 'checked_in';
  // Read once per record, not at every redraw of the card.
  const statusTime = useMemo(
    () => formatTime(checkedIn ? lastAttendance?.check_in : lastAttendance?.check_out),
    [checkedIn, lastAttendance],
  );

  const renderModelsFailed = () => (
    <View
      testID="location-attendance-models-failed"
      className="mb-3 flex-row items-center rounded-xl bg-amber-50 p-3"
      style={{ gap: 8 }}
    >
      <Ionicons name="alert-circle-outline" size={18} color="#D97706" />
      <Text className="flex-1 text-xs text-amber-800">{t('attendance.modelsCheckFailed')}</Text>
      <Pressable testID="location-attendance-models-retry" onPress={card.retry}>
        <Text className="text-xs font-semibold text-indigo-600">{t('common.retry')}</Text>
      </Pressable>
    </View>
  );

  return (
    <View testID="location-attendance" className="rounded-2xl border border-gray-100 bg-white p-4">
      <Text className="mb-3 text-base font-bold text-gray-900">{t('attendance.title')}</Text>
      {card.busy && card.distances.length === 0 && !card.positionFailure ? (
        <View testID="location-attendance-loading" className="items-center py-6">
          <ActivityIndicator size="large" color="#4F46E5" />
          <Text className="mt-2 text-sm text-gray-500">{t('common.loading')}</Text>
        </View>
      ) : (
        <View>
          {card.unreached ? (
            // Nothing more is asked of a server that did not answer; Retry starts again.
            <FailureNotice
              testID="location-attendance-failed"
              text={getFailureText(card.unreached, t('attendance.actionFailed'))}
              onRetry={card.retry}
            />
          ) : (
            <>
              {card.modelsCheckFailed ? renderModelsFailed() : null}
              <PositionBox
                position={card.position}
                address={card.address}
                chosen={chosen}
                failure={card.positionFailure}
                onRefresh={card.refreshPosition}
              />
              <LocationsStrip
                distances={card.distances}
                chosenId={card.chosenId}
                onChoose={card.setChosenId}
              />
              <StatusBlock
                checkedIn={checkedIn}
                statusTime={statusTime}
                preparing={card.preparing}
                outside={!!chosen && !chosen.isWithinRadius}
                onPress={() => void card.openConfirmModal(checkedIn ? 'check_out' : 'check_in')}
              />
            </>
          )}
        </View>
      )}
      <LazyAttendanceConfirmationModal
        visible={!!prepared}
        onClose={card.closeDialog}
        onConfirm={() => prepared && void card.handleAttendance(prepared)}
        actionType={prepared?.action ?? 'check_in'}
        attendanceData={lastAttendance}
        loading={card.sending}
        serverTime={prepared?.serverTime ?? null}
        locationData={prepared?.chosen ?? null}
        locationValidationEnabled={card.validation}
      />
      <ChoiceDialog
        testID="location-attendance-init"
        visible={card.showInitPrompt}
        title={t('attendance.modelsNotInitialized')}
        message={t('attendance.initializeModelsPrompt')}
        choices={[
          { label: t('common.cancel'), kind: 'cancel', testID: 'location-attendance-init-cancel' },
          { label: t('attendance.initialize'), testID: 'location-attendance-init-confirm' },
        ]}
        onChoose={(choice) => {
          if (choice === 'location-attendance-init-confirm') void card.handleInitializeModels();
        }}
        onClose={card.dismissInitPrompt}
      />
    </View>
  );
}

// The settings screen redraws every second for its clock; the card has no props and redraws only for itself.
export const LocationAttendance = React.memo(LocationAttendanceCard);
