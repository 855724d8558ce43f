/**
 * The add and edit dialog's form, with what the map picker and the map-link
 * extractor hand back. Closing the dialog keeps what was typed; a new location
 * starts from the empty form.
 */
import { useState } from 'react';

import type { City } from '@/services/locationData';

import { EMPTY_LOCATION_FORM, readCoordinate, toLocationForm, type LocationForm } from './locationForm';
import { DEFAULT_REGION } from './useMapPicker';
import type { AttendanceLocation } from './records';

const PICKER_DELTA = 0.05;

type Selection = { coordinates?: { latitude: number; longitude: number }; address?: string };

export function useLocationEditor() {
  const [dialog, setDialog] = useState<'add' | 'edit' | null>(null);
  const [editing, setEditing] = useState<AttendanceLocation | null>(null);
  const [selectedCity, setSelectedCity] = useState<City | null>(null);
  const [form, setForm] = useState<LocationForm>(EMPTY_LOCATION_FORM);

  const changeForm = (change: Partial<LocationForm>) => setForm((current) => ({ ...current, ...change }));

  const openAdd = () => {
    setForm(EMPTY_LOCATION_FORM);
    setEditing(null);
    setDialog('add');
  };

  const openEdit = (location: AttendanceLocation) => {
    setEditing(location);
    setForm(toLocationForm(location));
    setDialog('edit');
  };

  // Editing keeps the location's own city unless the user picks one; a new location takes the reported one.
  const handleCitySelect = (city: City, byUser: boolean) => {
    setSelectedCity(city);
    if (dialog === 'edit' && !byUser) return;
    changeForm({ city: city.name });
  };

  /** True when the selection carried coordinates and they went into the form. */
  const applySelection = (selection: Selection) => {
    if (!selection.coordinates) return false;
    changeForm({
      latitude: String(selection.coordinates.latitude),
      longitude: String(selection.coordinates.longitude),
      ...(selection.address ? { address: selection.address } : {}),
    });
    return true;
  };

  const formLatitude = form.latitude ? readCoordinate(form.latitude, 90) : null;
  const formLongitude = form.longitude ? readCoordinate(form.longitude, 180) : null;
  const formHasPoint = formLatitude !== null && formLongitude !== null;
  // Coordinates already in the form (typed or from a link) are where the map opens; else the city.
  const pickerRegion = {
    latitude: formHasPoint ? formLatitude : (selectedCity?.latitude ?? DEFAULT_REGION.latitude),
    longitude: formHasPoint ? formLongitude : (selectedCity?.longitude ?? DEFAULT_REGION.longitude),
    latitudeDelta: PICKER_DELTA,
    longitudeDelta: PICKER_DELTA,
  };

  const afterSave = () => {
    if (dialog === 'add') setForm(EMPTY_LOCATION_FORM);
    setDialog(null);
  };

  return {
    dialog,
    setDialog,
    editing,
    form,
    changeForm,
    openAdd,
    openEdit,
    handleCitySelect,
    applySelection,
    pickerRegion,
    mapCity: formHasPoint ? null : selectedCity,
    afterSave,
  };
}
