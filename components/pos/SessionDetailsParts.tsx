/*
 * Holds the header, the tab strip and the summary of the session details, all drawn from props
 * without state. The summary is made of two cards that depend on different data: one on the
 * session record, the other on its totals, and either may be absent. The only arithmetic is the
 * cash difference, closing balance less opening balance, whose sign and colour are decided after
 * formatting. Small row and text helpers give both cards the same look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { Translate } from '@/i18n/engine';
import { formatAmount } from '@/ui/format';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';

import { formatPosDateTime } from './dates';
import { getPairName, type PosSession, type SessionSummary } from './records';
import { getStateColor, getStateLabel, getStateTextColor } from './status';
import type { DetailsTab } from './useSessionDetails';

export function DetailsHeader({
  session,
  sessionId,
  onBack,
  t,
}: {
  session: PosSession | null;
  sessionId: string;
  onBack: () => void;
  t: Translate;
}) {
  // An empty name falls back like a missing session does: with sessionId "12" the title is the
  // translated word for a session followed by "#12".
  const title = session?.name || `${t('pos.session')} #${sessionId}`;
  // An empty string stands for no shop here, and the subtitle then shows the general point-of-sale
  // text. The same happens when getPairName itself gives an empty string.
  const shop = session ? getPairName(session.config_id) : '';
  return (
    // Built right to left like the app's other headers: the back arrow at the right edge.
    <View className="flex-row-reverse items-center gap-3 border-b border-gray-200 bg-white px-4 py-3">
      <Pressable
        testID="session-details-back"
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onBack}
        className="h-11 w-11 items-center justify-center"
      >
        <Ionicons name="arrow-forward" size={24} color="#111827" />
      </Pressable>
      <View className="flex-1">
        <Text testID="session-details-title" className="text-lg font-semibold text-gray-900">
          {title}
        </Text>
        <Text testID="session-details-subtitle" className="text-sm text-gray-500">
          {shop || t('pos.pointOfSale')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The strip is controlled: a press only reports the tab through onChange, and the highlight moves
 * once the caller passes a new activeTab.
 */
export function DetailsTabs({
  activeTab,
  orderCount,
  paymentCount,
  onChange,
  t,
}: {
  activeTab: DetailsTab;
  orderCount: number;
  paymentCount: number;
  onChange: (tab: DetailsTab) => void;
  t: Translate;
}) {
  // The array order is the order from right to left, because the row is laid out reversed. The
  // counts are part of the label, so 3 orders read as the orders text followed by "(3)", and a
  // zero is shown as well.
  const tabs: { tab: DetailsTab; label: string }[] = [
    { tab: 'summary', label: t('common.summary') },
    { tab: 'orders', label: `${t('pos.orders')} (${orderCount})` },
    { tab: 'payments', label: `${t('pos.payments')} (${paymentCount})` },
  ];
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={t('pos.detailsTabs')}
      className="flex-row-reverse gap-2 bg-white px-4 py-2"
    >
      {tabs.map(({ tab, label }) => {
        const active = tab === activeTab;
        return (
          <Pressable
            key={tab}
            testID={`session-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onChange(tab)}
            className={`flex-1 items-center rounded-lg py-2 ${active ? 'bg-indigo-600' : 'bg-gray-100'}`}
          >
            <Text textCenter className={active ? 'font-semibold text-white' : 'text-gray-600'}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Adds the colon to the label itself, so callers pass the bare translation. The value is given as
 * children because some rows hold plain text and others a coloured text or a state pill.
 */
function InfoRow({ label, testID, children }: { label: string; testID: string; children: React.ReactNode }) {
  return (
    <View testID={testID} className="flex-row-reverse items-center justify-between py-1.5">
      <Text className="text-sm text-gray-600">{`${label}:`}</Text>
      {children}
    </View>
  );
}

const CardTitle = ({ text }: { text: string }) => (
  <Text className="mb-2 text-base font-semibold text-gray-900">{text}</Text>
);

const Value = ({ text, strong }: { text: string; strong?: boolean }) => (
  <Text className={`text-sm text-gray-900 ${strong ? 'font-semibold' : ''}`}>{text}</Text>
);

/** The counted closing cash, else the expected one; a 0 counts as not counted. */
export function getClosingBalance(session: PosSession): number {
  // The array order is the precedence, as find stops at the first usable figure. A counted 0 with
  // an expected 250 gives 250; a counted 240 with an expected 250 gives 240; two nulls match
  // nothing and give 0.
  const counted = [session.cash_register_balance_end_real, session.cash_register_balance_end];
  return counted.find((value) => value !== null && value !== 0) ?? 0;
}

function SessionInfoCard({ session, t }: { session: PosSession; t: Translate }) {
  // A missing opening balance counts as 0, both in its own row and in the difference.
  const opening = session.cash_register_balance_start ?? 0;
  // Below zero means less cash at closing than at opening: an opening of 100 and a closing of 80
  // give -20, shown in red as "-20.00".
  const difference = getClosingBalance(session) - opening;
  // Decided on the shown cents, so a float remainder never reads as "-0.00".
  const shown = formatAmount(Math.abs(difference));
  // A difference of -0.004 formats as "0.00", so it gets no minus sign and stays green like a true
  // zero or a surplus. The comparison relies on the exact text formatAmount gives for zero; if
  // that format changes, this string has to change with it.
  const short = difference < 0 && shown !== '0.00';
  return (
    <View testID="session-info" className="mb-4 rounded-xl bg-white p-4 shadow-sm">
      <CardTitle text={t('pos.sessionInfo')} />
      <InfoRow testID="session-info-opened" label={t('pos.openingDate')}>
        <Value text={formatPosDateTime(session.start_at)} />
      </InfoRow>
      {session.stop_at ? (
        <InfoRow testID="session-info-closed" label={t('pos.closingDate')}>
          <Value text={formatPosDateTime(session.stop_at)} />
        </InfoRow>
      ) : null}
      <InfoRow testID="session-info-opening-balance" label={t('pos.openingBalance')}>
        <Value text={formatAmount(opening)} />
      </InfoRow>
      <InfoRow testID="session-info-closing-balance" label={t('pos.closingBalance')}>
        <Value text={formatAmount(getClosingBalance(session))} />
      </InfoRow>
      <InfoRow testID="session-info-difference" label={t('pos.difference')}>
        <Text
          testID="session-info-difference-value"
          className={`text-sm font-semibold ${short ? 'text-red-600' : 'text-green-700'}`}
        >
          {short ? `-${shown}` : shown}
        </Text>
      </InfoRow>
      <InfoRow testID="session-info-state" label={t('pos.status')}>
        <StatusPill
          testID="session-info-state-pill"
          text={getStateLabel(session.state, t)}
          colors={{ backgroundColor: getStateColor(session.state), color: getStateTextColor(session.state) }}
        />
      </InfoRow>
    </View>
  );
}

/**
 * The payment methods are keyed by position, so two with the same name do not collide. The whole
 * block, heading included, is dropped when there are none, and a missing count shows as 0.
 */
function SessionHistoryCard({ summary, t }: { summary: SessionSummary; t: Translate }) {
  return (
    <View testID="session-history" className="rounded-xl bg-white p-4 shadow-sm">
      <CardTitle text={t('pos.sessionHistory')} />
      <InfoRow testID="session-history-orders" label={t('pos.totalOrders')}>
        <Value text={String(summary.total_orders ?? 0)} strong />
      </InfoRow>
      <InfoRow testID="session-history-sales" label={t('pos.totalSales')}>
        <Value text={formatAmount(summary.total_sales)} strong />
      </InfoRow>
      <InfoRow testID="session-history-tax" label={t('pos.totalTax')}>
        <Value text={formatAmount(summary.total_tax)} />
      </InfoRow>
      {summary.payment_methods.length ? (
        <View testID="session-history-methods" className="mt-2">
          <Text className="text-sm font-semibold text-gray-700">{`${t('pos.paymentMethods')}:`}</Text>
          {summary.payment_methods.map((method, index) => (
            <View
              key={index}
              testID={`session-history-method-${index}`}
              className="flex-row-reverse justify-between py-1 pe-4"
            >
              <Text className="text-sm text-gray-600">{`${method.name}:`}</Text>
              <Value text={`${formatAmount(method.amount)} (${method.count ?? 0})`} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cards are tested separately, so one still shows when the data for the other is null.
 */
export function SummaryTab({
  session,
  summary,
  t,
}: {
  session: PosSession | null;
  summary: SessionSummary | null;
  t: Translate;
}) {
  return (
    <ScrollView testID="session-summary" contentContainerStyle={{ padding: 16 }}>
      {session ? <SessionInfoCard session={session} t={t} /> : null}
      {summary ? <SessionHistoryCard summary={summary} t={t} /> : null}
    </ScrollView>
  );
}
