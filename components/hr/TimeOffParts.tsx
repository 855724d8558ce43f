// The time-off page's pieces: its filter chips, the request card and the texts of its dialog.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import { readPairName } from '@/core/readers';
import { useLanguage } from '@/i18n/LanguageProvider';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { ChoiceDialog, FilterChip, Pill, type Choice } from './parts';
import type { TimeOffRequest } from './records';
import { formatDay } from './rules';
import { getStatusDetails, STATUS_OPTIONS } from './status';
import type { TimeOffDialog, useTimeOffActions } from './useTimeOffActions';
import type { TimeOffQuery } from './useTimeOffList';

/**
 * Taken from the hook's own return type, so the plain helper functions below can be handed t as an
 * argument; not being components, they must not call the hook themselves.
 */
type Translate = ReturnType<typeof useLanguage>['t'];

/**
 * Shows the current query and reports presses; the query itself is changed by the owner. A chip
 * gets its clear handler only while its filter is set.
 */
export function TimeOffFilterChips(props: {
  query: TimeOffQuery;
  onPickEmployee: () => void;
  onClearEmployee: () => void;
  onPickStatus: () => void;
  onClearStatus: () => void;
}) {
  const { t } = useLanguage();
  const { query, onPickEmployee, onClearEmployee, onPickStatus, onClearStatus } = props;
  // Undefined when no state is set or the state is not among the options. In both cases the status
  // chip shows the "all statuses" text.
  const status = STATUS_OPTIONS.find((option) => option.value === query.state);
  return (
    <View className="flex-row flex-wrap px-4 py-2" style={{ gap: 8 }}>
      <FilterChip
        testID="time-off-employee-chip"
        icon="person-outline"
        text={query.employee?.name || t('hr.allEmployees')}
        onPress={onPickEmployee}
        onClear={query.employee ? onClearEmployee : undefined}
        clearTestID="time-off-employee-clear"
      />
      <FilterChip
        testID="time-off-status-chip"
        icon="options-outline"
        text={query.state && status ? t(status.key) : t('hr.allStatuses')}
        onPress={onPickStatus}
        onClear={query.state ? onClearStatus : undefined}
        clearTestID="time-off-status-clear"
      />
    </View>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View className="flex-row justify-between py-0.5">
      <Text className="text-sm text-gray-500">{`${label}:`}</Text>
      <Text className="text-sm text-gray-900">{value}</Text>
    </View>
  );
}

/**
 * Shows one request, with the refuse and approve buttons present only when actionable is true.
 * Pressing them only calls back; the card does not change its own state.
 */
export function TimeOffCard(props: {
  request: TimeOffRequest;
  /** Whether the request may still be approved or refused from here. */
  actionable: boolean;
  /**
   * TimeOffList passes the same flag to each card, so while one decision is running the buttons of
   * the others are disabled too.
   */
  busy: boolean;
  onApprove: () => void;
  onRefuse: () => void;
}) {
  const { t } = useLanguage();
  const { request, actionable, busy, onApprove, onRefuse } = props;
  // Gives both the translated text and the colour of the pill, so the two come from one look-up of
  // the state.
  const status = getStatusDetails(request.state, t);
  // Only exactly 1 takes the singular: 1 gives "1 day", 0.5 gives "0.5 days". A missing number
  // leaves the figure blank before the plural word.
  const days = request.number_of_days;
  // An employee or leave type for which readPairName yields no name is shown as 'Unknown', so the
  // card keeps its layout.
  return (
    <View
      testID={`time-off-card-${request.id}`}
      className="mx-4 mb-3 rounded-2xl border border-gray-100 bg-white p-4"
    >
      <View className="flex-row items-center justify-between">
        <Text className="text-base font-bold text-gray-900">
          {readPairName(request.employee_id) || 'Unknown'}
        </Text>
        <Pill testID={`time-off-card-${request.id}-state`} text={status.text} hue={status.hue} />
      </View>
      <View className="my-2 h-px bg-gray-100" />
      <Row label={t('hr.leaveType')} value={readPairName(request.holiday_status_id) || 'Unknown'} />
      <Row label={t('hr.from')} value={formatDay(request.request_date_from)} />
      <Row label={t('hr.to')} value={formatDay(request.request_date_to)} />
      <Row label={t('hr.duration')} value={`${days ?? ''} ${days === 1 ? t('hr.day') : t('hr.days')}`} />
      {actionable ? (
        <View className="mt-3 flex-row" style={{ gap: 8 }}>
          <Button
            testID={`time-off-card-${request.id}-refuse`}
            className="flex-1 bg-red-500"
            size="sm"
            title={t('hr.refuse')}
            disabled={busy}
            onPress={onRefuse}
          />
          <Button
            testID={`time-off-card-${request.id}-approve`}
            className="flex-1 bg-green-600"
            size="sm"
            title={t('hr.approve')}
            disabled={busy}
            onPress={onApprove}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Picks the buttons by dialog kind. A warning offers cancel or approving anyway, a refusal offers
 * cancel or a destructive confirm, and whatever remains is a plain message with a single OK.
 */
function getDialogChoices(current: TimeOffDialog, t: Translate): Choice[] {
  if (current.kind === 'warning')
    return [
      { label: t('common.cancel'), kind: 'cancel', testID: 'time-off-dialog-cancel' },
      { label: t('hr.forceApprove', 'Approve Anyway'), testID: 'time-off-force-approve' },
    ];
  if (current.kind === 'refuse')
    return [
      { label: t('common.cancel'), kind: 'cancel', testID: 'time-off-dialog-cancel' },
      { label: t('hr.refuse'), kind: 'destructive', testID: 'time-off-refuse-confirm' },
    ];
  // Any kind not handled above ends here, so a new kind that needs a real decision must get its
  // own branch or it will offer only OK.
  return [{ label: t('common.ok'), testID: 'time-off-dialog-ok' }];
}

/**
 * Builds the message for the same kinds that getDialogChoices gives buttons for; keep the two in
 * step.
 */
function getDialogText(current: TimeOffDialog, t: Translate): string {
  // The names go on their own line under the sentence, and a blank line comes before the closing
  // note. With no names that line is left out, so the sentence is followed directly by the blank
  // line.
  if (current.kind === 'warning')
    return `${t('hr.notWorkingPeriodInfo', 'The following employees are not supposed to work during that period:')}${
      current.names ? `\n${current.names}` : ''
    }\n\n${t('hr.odooSystemMessage', 'This is a validation from the Odoo system.')}`;
  if (current.kind === 'refuse') return t('hr.enterRefusalReasonOptional');
  // Once the two kinds above are ruled out, the type checker knows that text exists. A new kind
  // without a text field would fail to compile here.
  return current.text;
}

/** The refusal reason, the working-schedule warning and the failure texts, in one choice dialog. */
export function TimeOffDecisionDialog({ actions }: { actions: ReturnType<typeof useTimeOffActions> }) {
  // A null dialog means hidden; the message and choices then fall back to empty values because
  // there is no kind to read. The text input exists only for a refusal, and its value lives in
  // actions, not here. Closing sets the dialog to null and does nothing else, so the typed reason
  // is not cleared by this component.
  const { t } = useLanguage();
  const { dialog } = actions;
  return (
    <ChoiceDialog
      testID="time-off-dialog"
      visible={!!dialog}
      title={
        dialog?.kind === 'refuse' ? t('hr.refuseReason') : t('hr.validationMessage', 'Validation Message')
      }
      message={dialog ? getDialogText(dialog, t) : ''}
      choices={dialog ? getDialogChoices(dialog, t) : []}
      input={
        dialog?.kind === 'refuse'
          ? { value: actions.reason, onChange: actions.setReason, testID: 'time-off-refuse-reason' }
          : undefined
      }
      onChoose={actions.handleDialogChoice}
      onClose={() => actions.setDialog(null)}
    />
  );
}

/** The round button over the list that opens a new request. */
export function NewRequestButton({ onPress }: { onPress: () => void }) {
  // The button shows only an icon, so the translated label names it for screen readers. Android
  // draws its shadow from elevation, and iOS from the shadow properties.
  const { t } = useLanguage();
  return (
    <Pressable
      testID="time-off-add"
      accessibilityRole="button"
      accessibilityLabel={t('hr.createRequest')}
      onPress={onPress}
      className="absolute bottom-6 right-6 h-14 w-14 items-center justify-center rounded-full bg-indigo-600"
      style={{ elevation: 6, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6 }}
    >
      <Ionicons name="add" size={28} color="#ffffff" />
    </Pressable>
  );
}
