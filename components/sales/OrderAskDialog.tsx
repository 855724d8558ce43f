/*
 * Shows one dialog for two questions: `ask` decides both whether it is open and which texts it
 * carries, and the answer goes back through the callbacks, where the parent does the work.
 */
import React from 'react';

import type { Translate } from '@/i18n/engine';
import { Modal } from '@/ui/Modal';
import { Text } from '@/ui/Text';

import type { Ask } from './useOrderActions';

type Props = { ask: Ask; working: boolean; t: Translate; onClose: () => void; onConfirm: () => void };

/** The question before cancelling the quotation or removing one of its lines. */
export function OrderAskDialog({ ask, working, t, onClose, onConfirm }: Props) {
  // Any kind other than `cancel` gets the delete texts; so does a null `ask`, but then the dialog
  // is hidden.
  const cancelling = ask?.kind === 'cancel';
  return (
    <Modal
      testID="order-ask"
      visible={ask !== null}
      title={cancelling ? t('sales.cancelOrderTitle') : t('sales.deleteProductTitle')}
      onClose={onClose}
      onConfirm={onConfirm}
      loading={working}
      confirmText={cancelling ? t('common.yes') : t('sales.delete')}
      cancelText={cancelling ? t('common.no') : t('sales.cancel')}
    >
      <Text className="text-sm text-gray-700">
        {cancelling ? t('sales.cancelOrderMessage') : t('sales.deleteProductMessage')}
      </Text>
    </Modal>
  );
}
