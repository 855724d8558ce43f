/**
 * The add and edit dialog of a location with the two windows it opens: the map
 * picker and the map-link extractor. What they hand back goes into the form.
 */
import React, { useState } from 'react';

import { useToast } from '@/core/AppContext';
import { useLanguage } from '@/i18n/LanguageProvider';

import type { LocationBody } from './api';
import { GoogleMapsUrlExtractor, type MapLinkSelection } from './GoogleMapsUrlExtractor';
import { checkLocationForm } from './locationForm';
import { LocationFormDialog } from './LocationFormDialog';
import { MapPicker } from './MapPicker';
import type { useLocationEditor } from './useLocationEditor';

/**
 * The form's values and the add or edit mode live in the editor passed in; only the open flags of
 * the two helper windows are kept here. Both helpers write through editor.applySelection, so a
 * picked point and a typed one end up in the same form.
 */
export function LocationEditorWindows({
  editor,
  busy,
  onSubmit,
}: {
  editor: ReturnType<typeof useLocationEditor>;
  busy: boolean;
  /** Resolves true when the location was saved. */
  onSubmit: (id: number | null, body: LocationBody) => Promise<boolean | undefined>;
}) {
  const { t } = useLanguage();
  const { showToast } = useToast();
  // Separate from editor.dialog, so opening the map or the link window leaves the form and its
  // values in place.
  const [mapOpen, setMapOpen] = useState(false);
  const [linkOpen, setLinkOpen] = useState(false);

  const handleSubmit = async () => {
    const { dialog, editing, form } = editor;
    // An edit without its record has no id to save under, so it stops here; this is also what
    // makes the editing!.id below hold.
    if (dialog === 'edit' && !editing) return;
    const checked = checkLocationForm(form);
    // A form that fails the check is reported by its message key and stays open, and nothing is
    // sent.
    if (!checked.ok) {
      showToast(t(checked.key), 'error');
      return;
    }
    // A null id stands for a new location. The editor's afterSave runs only on a true result;
    // false or undefined skips it, so the typed values are not given up after a save that failed.
    if (await onSubmit(dialog === 'add' ? null : editing!.id, checked.body)) editor.afterSave();
  };

  const handleLocationFromUrl = (selection: MapLinkSelection) => {
    // The success toast depends on the editor accepting the selection. The map picker hands its
    // point to applySelection directly and shows no toast from here.
    if (editor.applySelection(selection)) showToast(t('admin.coordinatesExtracted'), 'success');
  };

  return (
    <>
      <LocationFormDialog
        mode={editor.dialog ?? 'add'}
        visible={editor.dialog !== null}
        form={editor.form}
        onChangeForm={editor.changeForm}
        onCitySelect={editor.handleCitySelect}
        loading={busy}
        onClose={() => editor.setDialog(null)}
        onSubmit={() => void handleSubmit()}
        onOpenMap={() => setMapOpen(true)}
        onOpenLink={() => setLinkOpen(true)}
      />
      <MapPicker
        visible={mapOpen}
        onClose={() => setMapOpen(false)}
        onLocationSelect={editor.applySelection}
        title={t('hr.selectLocationOnMap', 'Select Location on Map')}
        selectedCity={editor.mapCity}
        initialRegion={editor.pickerRegion}
      />
      <GoogleMapsUrlExtractor
        visible={linkOpen}
        onClose={() => setLinkOpen(false)}
        onLocationSelect={handleLocationFromUrl}
      />
    </>
  );
}
