/**
 * The create and edit forms of the customer list: which one is open, what it
 * holds, its own messages, and the save. A form keeps what was typed when a
 * save fails; after a save it closes and the owner reloads its list.
 */
import { useCallback, useState } from 'react';

import { useToast } from '@/core/AppContext';
import { parseRouteId } from '@/core/paths';
import { useSubmitGuard } from '@/core/useSubmitGuard';
import type { TranslationKey } from '@/i18n/engine';
import { useLanguage } from '@/i18n/LanguageProvider';
import { useLocalToast } from '@/ui/useLocalToast';

import type { Loaded } from '@/core/loaded';

import { createCustomer, updateCustomer } from './api';
import { getFailureMessage, showFailureUnlessSignedOut } from './failures';
import { getCreateBody, getEditBody, getEditFormData } from './formBodies';
import { EMPTY_FORM_DATA, type Customer, type CustomerFormData } from './records';

export function useCustomerEditor({ onSaved }: { onSaved: () => void }) {
  const { t } = useLanguage();
  const { showToast } = useToast();
  const [createOpen, setCreateOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const [editing, setEditing] = useState<Customer | null>(null);
  const [formData, setFormData] = useState<CustomerFormData>(EMPTY_FORM_DATA);
  const { submitting, run, release } = useSubmitGuard();
  // The forms cover the screen, so their messages are drawn inside them.
  const formToast = useLocalToast();
  const { showToast: showFormToast } = formToast;

  const resetForm = () => setFormData(EMPTY_FORM_DATA);
  // The dashboard's link opens the create form as it stands.
  const showCreate = useCallback(() => setCreateOpen(true), []);

  // A form opens without the message of its last showing.
  const openForm = (isEdit: boolean) => {
    formToast.hideToast();
    if (isEdit) setEditOpen(true);
    else setCreateOpen(true);
  };

  // After a save the form closes (which frees its button) and the list shows the filter it held.
  const saveCustomer = async (
    save: Promise<Loaded<true>>,
    failedKey: TranslationKey,
    doneKey: TranslationKey,
  ) => {
    const result = await save;
    if (!result.ok) {
      showFailureUnlessSignedOut(
        result.failure,
        getFailureMessage(result.failure, t, t(failedKey)),
        showFormToast,
      );
      return false;
    }
    formToast.hideToast();
    showToast(t(doneKey), 'success');
    setCreateOpen(false);
    setEditOpen(false);
    setEditing(null);
    resetForm();
    release();
    onSaved();
    return true;
  };

  const handleOpenCreate = () => {
    // Data left by a dismissed edit belongs to that customer, not to a new one.
    if (editing) {
      setEditing(null);
      resetForm();
    }
    openForm(false);
  };

  const handleCloseCreate = () => {
    setCreateOpen(false);
    resetForm();
  };

  const handleCreateCustomer = () => {
    void run(async () => {
      if (!formData.name.trim() || !formData.street.trim()) {
        showFormToast(t('customers.nameAndAddressRequired'), 'error');
        return false;
      }
      return saveCustomer(
        createCustomer(getCreateBody(formData)),
        'customers.failedToCreateCustomer',
        'customers.customerCreated',
      );
    });
  };

  const handleOpenEdit = (customer: Customer) => {
    setEditing(customer);
    setFormData(getEditFormData(customer));
    openForm(true);
  };

  const handleCloseEdit = () => {
    setEditOpen(false);
    setEditing(null);
    resetForm();
  };

  const handleEditCustomer = () => {
    void run(async () => {
      if (!formData.name.trim()) {
        showFormToast(t('customers.nameRequired'), 'error');
        return false;
      }
      const customerId = editing ? parseRouteId(editing.id) : null;
      if (!editing || customerId === null) {
        showFormToast(t('customers.failedToUpdateCustomer'), 'error');
        return false;
      }
      return saveCustomer(
        updateCustomer(customerId, getEditBody(formData)),
        'customers.failedToUpdateCustomer',
        'customers.customerUpdated',
      );
    });
  };

  return {
    createOpen,
    editOpen,
    formData,
    setFormData,
    submitting,
    formToast,
    showCreate,
    /** The system back action only hides a form; what was typed stays. */
    hide: (isEdit: boolean) => (isEdit ? setEditOpen(false) : setCreateOpen(false)),
    handleOpenCreate,
    handleCloseCreate,
    handleCreateCustomer,
    handleOpenEdit,
    handleCloseEdit,
    handleEditCustomer,
  };
}

export type CustomerEditor = ReturnType<typeof useCustomerEditor>;
