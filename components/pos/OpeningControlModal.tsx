/*
 * Asks for the opening cash and a note, and opens a session that is waiting for them. The cash
 * field starts from the session's own figure and is held as text until submit, when
 * readOpeningCash turns it into a number or refuses it. A valid amount is posted with the note,
 * and the result is reported by a toast. The `busy` flag is raised before the request and lowered
 * after it, and in between it locks the fields and buttons. Success is passed on through
 * onSuccess, and closing the window is left to the host.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, TextInput, View } from 'react-native';

import { useToast } from '@/core/AppContext';
import { getFailureText } from '@/core/failures';
import { useLanguage } from '@/i18n/LanguageProvider';
import { colors } from '@/ui/colors';
import { FigureInput } from '@/ui/FigureInput';
import { Text } from '@/ui/Text';

import { postOpenSession } from './api';
import { readOpeningCash } from './openingCash';
import { PosSheet } from './PosSheet';
import { getPairName, type PosSession } from './records';

/**
 * The host controls visibility. The dialog calls onClose only from its cancel button and through
 * the sheet, never after a successful opening.
 */
export type OpeningControlModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * May be missing while the host is still loading it; nothing is drawn then.
   */
  session: PosSession | null | undefined;
  /**
   * Runs only after the server accepted the opening, so this is the place for the host to reload
   * the session and take the dialog away.
   */
  onSuccess?: () => void;
};

/** The opening cash the field starts with: the session's own figure, else "0.00". */
export function getInitialOpeningCash(session: PosSession | null | undefined): string {
  const start = session?.cash_register_balance_start;
  // Tests for null and undefined rather than falsiness, so a real balance of 0 is kept and shown
  // as "0". A start of 250.5 becomes "250.5" without padding to two decimals, and only a missing
  // figure gives "0.00".
  return start === null || start === undefined ? '0.00' : String(start);
}

/**
 * Shared by the cash and note fields so that both look alike; each adds its own layout class in
 * front.
 */
const FIELD = 'rounded-xl border border-gray-300 bg-white px-3 py-2 text-base text-gray-900';

function SessionDetailsBox({ session }: { session: PosSession }) {
  const { t } = useLanguage();
  // An empty value is printed as a dash, so an unnamed session reads "Session: -" instead of
  // ending after the colon.
  const renderLine = (testID: string, label: string, value: string) => (
    <Text testID={testID} className="text-sm text-gray-700">{`${label}: ${value || '-'}`}</Text>
  );
  return (
    <View className="mb-4 rounded-xl bg-gray-50 p-3">
      <Text className="mb-1 font-semibold text-gray-800">{t('pos.sessionDetails')}</Text>
      {renderLine('opening-control-pos', t('pos.posName', 'POS'), getPairName(session.config_id))}
      {renderLine('opening-control-session', t('pos.sessionName', 'Session'), session.name)}
      {renderLine('opening-control-state', t('pos.state', 'State'), session.state)}
    </View>
  );
}

// The host builds the dialog again with each load of the session, so the field is set once.
export function OpeningControlModal({ visible, onClose, session, onSuccess }: OpeningControlModalProps) {
  const { t } = useLanguage();
  const { showErrorToast, showSuccessToast } = useToast();
  const [openingCash, setOpeningCash] = useState(() => getInitialOpeningCash(session));
  const [openingNote, setOpeningNote] = useState('');
  // True from just before the request until its answer arrives. It is also handed to PosSheet, so
  // the sheet knows that work is under way.
  const [busy, setBusy] = useState(false);

  // Has to stay below the hooks. React needs the same hooks in the same order on every render, and
  // returning earlier would break that as soon as a session arrives.
  if (!session) return null;

  const handleOpenSession = async () => {
    if (busy) return;
    // Read before `busy` is raised: a refused text ends here with a toast, sends nothing and
    // leaves the field open for correction. The comparison is with null, so an opening cash of 0
    // goes through.
    const amount = readOpeningCash(openingCash);
    if (amount === null) {
      showErrorToast(t('pos.invalidAmount'));
      return;
    }
    setBusy(true);
    // The amount goes out as the parsed number, the note exactly as typed, which is an empty
    // string when the user wrote nothing.
    const answer = await postOpenSession(session.id, { opening_balance: amount, opening_note: openingNote });
    // Lowered before the answer is examined, so both outcomes release the form. After a failure
    // the cash and the note are still in state and the user can submit again without retyping.
    setBusy(false);
    if (answer.ok) {
      showSuccessToast(t('pos.sessionOpened'));
      onSuccess?.();
    } else {
      showErrorToast(getFailureText(answer.failure, t, t('pos.failedToOpenSession')));
    }
  };

  return (
    <PosSheet
      visible={visible}
      testID="opening-control"
      title={t('pos.openingCashControl', 'Opening Cash Control')}
      onClose={onClose}
      busy={busy}
    >
      {/* On a short window (a phone on its side, the keyboard up) the buttons scroll into reach. */}
      <ScrollView keyboardShouldPersistTaps="handled" style={{ flexGrow: 0 }}>
        <SessionDetailsBox session={session} />
        <Text className="mb-1 text-sm font-medium text-gray-700">{`${t('pos.openingCash', 'Opening cash')}:`}</Text>
        <View className="mb-3 flex-row-reverse items-center gap-2">
          <FigureInput
            testID="opening-control-cash"
            accessibilityLabel={t('pos.openingCash', 'Opening cash')}
            className={`flex-1 ${FIELD}`}
            style={{ textAlign: 'right' }}
            value={openingCash}
            onChangeText={setOpeningCash}
            keyboardType="decimal-pad"
            editable={!busy}
          />
          <Ionicons name="cash-outline" size={24} color="#16a34a" />
        </View>
        <Text className="mb-1 text-sm font-medium text-gray-700">{`${t('pos.openingNote', 'Opening note')}:`}</Text>
        <TextInput
          testID="opening-control-note"
          accessibilityLabel={t('pos.openingNote', 'Opening note')}
          className={`mb-4 ${FIELD}`}
          style={{ textAlign: 'right', minHeight: 72, textAlignVertical: 'top' }}
          value={openingNote}
          onChangeText={setOpeningNote}
          placeholder={t('pos.addOpeningNote', 'Add an opening note...')}
          placeholderTextColor={colors.placeholder}
          multiline
          editable={!busy}
        />
        <Pressable
          testID="opening-control-submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void handleOpenSession()}
          className="mb-2 flex-row items-center justify-center gap-2 rounded-xl bg-green-700 py-3"
          style={{ opacity: busy ? 0.6 : 1 }}
        >
          {busy ? (
            <ActivityIndicator testID="opening-control-spinner" size="small" color={colors.white} />
          ) : null}
          <Text textCenter className="font-semibold text-white">
            {t('pos.openSession', 'Open Session')}
          </Text>
        </Pressable>
        <Pressable
          testID="opening-control-cancel"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onClose}
          className="items-center rounded-xl bg-gray-200 py-3"
          style={{ opacity: busy ? 0.6 : 1 }}
        >
          <Text textCenter className="font-medium text-gray-700">
            {t('common.cancel', 'Cancel')}
          </Text>
        </Pressable>
      </ScrollView>
    </PosSheet>
  );
}
