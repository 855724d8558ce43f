import type { CustomerBody, CustomerEditBody } from './api';
import { EMPTY_FORM_DATA, readText, type Customer, type CustomerFormData } from './records';

/** What both a create and an edit send as typed: nothing is trimmed. */
function getContactFields({ name, email, phone, street }: CustomerFormData) {
  return { name, email, phone, street };
}

/** A new customer: the contact fields, the city, and the chosen address's place when there is one. */
export function getCreateBody(formData: CustomerFormData): CustomerBody {
  const body: CustomerBody = { ...getContactFields(formData), city: formData.city || '' };
  if (typeof formData.partner_latitude === 'number') body.partner_latitude = formData.partner_latitude;
  if (typeof formData.partner_longitude === 'number') body.partner_longitude = formData.partner_longitude;
  return body;
}

/**
 * An edit: the contact fields only, a newly chosen address as its label. The server
 * takes no place or city on an edit, so none is sent (never a made-up 0,0).
 */
export function getEditBody(formData: CustomerFormData): CustomerEditBody {
  return getContactFields(formData);
}

/** The edit form opens on the customer's contact fields; a place comes only from a new address. */
export function getEditFormData(customer: Customer): CustomerFormData {
  return {
    ...EMPTY_FORM_DATA,
    name: readText(customer.name),
    email: readText(customer.email),
    phone: readText(customer.phone),
    street: readText(customer.street),
  };
}
