import React from 'react';
import { Modal } from 'react-native';

import { CustomerForm } from './CustomerForm';
import type { CustomerEditor } from './useCustomerEditor';

/** The create or the edit form in a window of its own, drawn only while it is open. */
export function CustomerFormModal({ editor, isEdit }: { editor: CustomerEditor; isEdit: boolean }) {
  const open = isEdit ? editor.editOpen : editor.createOpen;
  if (!open) return null;
  return (
    <Modal visible animationType="fade" onRequestClose={() => editor.hide(isEdit)}>
      <CustomerForm
        isEdit={isEdit}
        formData={editor.formData}
        setFormData={editor.setFormData}
        onClose={isEdit ? editor.handleCloseEdit : editor.handleCloseCreate}
        onSubmit={isEdit ? editor.handleEditCustomer : editor.handleCreateCustomer}
        submitting={editor.submitting}
        toast={editor.formToast.toast}
        onToastDismiss={editor.formToast.hideToast}
      />
    </Modal>
  );
}
