/*
 * Shows one session by choosing among three views from what useSessionDetails reports: not found,
 * loading, or a header and tab strip over the open tab. The component keeps no state of its own:
 * the open tab, the rows and the receipt come from the hook and are passed down with its
 * translator. Tab changes and order taps go back into the hook, and the next render shows their
 * outcome.
 */
import React from 'react';
import { View } from 'react-native';

import { StateView } from '@/ui/StateView';

import { LazyReceiptModal } from './LazyWindows';
import { OrdersTab, PaymentsTab } from './SessionDetailsLists';
import { DetailsHeader, DetailsTabs, SummaryTab } from './SessionDetailsParts';
import { useSessionDetails } from './useSessionDetails';

export type SessionDetailsProps = { sessionId: string; onBack: () => void };

/** One session to read: its figures, its orders (each opens its receipt) and its payments. */
export function SessionDetails({ sessionId, onBack }: SessionDetailsProps) {
  const details = useSessionDetails(sessionId);
  const { t } = details;

  // Tested before loading, so a null id gets the not-found view and its way back whatever the
  // loading flag says.
  if (details.id === null) {
    return (
      <StateView
        testID="session-details-not-found"
        fill
        icon="alert-circle-outline"
        message={t('pos.sessionNotFound')}
        action={{ testID: 'session-details-not-found-back', label: t('common.back'), onPress: onBack }}
      />
    );
  }

  if (details.loading) {
    return (
      <StateView testID="session-details-loading" kind="loading" fill message={t('pos.loadingSession')} />
    );
  }

  const renderTab = () => {
    switch (details.activeTab) {
      case 'orders':
        return (
          <OrdersTab
            orders={details.orders}
            onSelectOrder={(id) => void details.fetchOrderDetails(id)}
            t={t}
          />
        );
      case 'payments':
        return <PaymentsTab payments={details.payments} t={t} />;
      // The summary has no case of its own, so any tab value without one lands here too.
      default:
        return <SummaryTab session={details.session} summary={details.summary} t={t} />;
    }
  };

  // The header gets the sessionId prop as well as the session, since the session may still be null
  // here and the title then needs the id.
  return (
    <View testID="session-details" className="flex-1 bg-gray-50">
      <DetailsHeader session={details.session} sessionId={sessionId} onBack={onBack} t={t} />
      <DetailsTabs
        activeTab={details.activeTab}
        orderCount={details.orders.length}
        paymentCount={details.payments.length}
        onChange={details.setActiveTab}
        t={t}
      />
      <View className="flex-1">{renderTab()}</View>
      <LazyReceiptModal
        visible={details.receiptVisible}
        receipt={details.receipt}
        onClose={details.closeReceipt}
        showToast={details.showToast}
      />
    </View>
  );
}
