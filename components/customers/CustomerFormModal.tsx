/*
 * Shows the customer form in a full-screen dialog and wires it to an editor object that holds the
 * state and the handlers. The isEdit flag picks the open flag, the title and the close and submit
 * handlers, while form data, the submitting flag and the toast are shared by both modes. The frame
 * closes through editor.hide, the form's own button through the mode's close handler.
 */
import React, { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLanguage } from '@/i18n/LanguageProvider';
import { DialogFrame } from '@/ui/DialogFrame';

import { CustomerForm } from './CustomerForm';
import type { CustomerEditor } from './useCustomerEditor';

// The form covers the whole screen.
const FULL_SCREEN = { padding: 0, alignItems: 'stretch', justifyContent: 'flex-start' } as const;

/** The create or the edit form in a window of its own, drawn only while it is open. */
export function CustomerFormModal({ editor, isEdit }: { editor: CustomerEditor; isEdit: boolean }) {
  const { t } = useLanguage();
  // Reading the context directly gives null where no provider is mounted, hence the fallback to 0.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const open = isEdit ? editor.editOpen : editor.createOpen;
  // Returning null unmounts the form, so its picked city and country are gone at the next opening.
  // The hooks stay above this line because React needs them to run on every render.
  if (!open) return null;
  return (
    <DialogFrame
      visible
      onClose={() => editor.hide(isEdit)}
      label={isEdit ? t('customers.editCustomer') : t('customers.newCustomer')}
      busy={editor.submitting}
      dismissOnBackdrop={false}
      containerStyle={FULL_SCREEN}
      cardStyle={{ flex: 1, paddingTop: topInset, backgroundColor: '#ffffff' }}
    >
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
    </DialogFrame>
  );
}
