// The outlet form: what it holds, when it may be saved, and what a save sends.
import type { OutletBody } from './queries';
import type { Outlet } from './useOutlets';

export type OutletForm = {
  name: string;
  kind: 'OUTLET' | 'WAREHOUSE';
  address: string;
  city: string;
  state: string;
  hours: string;
  cutoff: string;
};

export const EMPTY_OUTLET_FORM: OutletForm = {
  name: '',
  kind: 'OUTLET',
  address: '',
  city: '',
  state: '',
  hours: '',
  cutoff: '',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function formOf(outlet: Outlet): OutletForm {
  return {
    name: text(outlet.name),
    kind: outlet.kind === 'WAREHOUSE' ? 'WAREHOUSE' : 'OUTLET',
    address: text(outlet.address),
    city: text(outlet.city),
    state: text(outlet.state),
    hours: text(outlet.hours),
    cutoff: text(outlet.cutoff_time),
  };
}

export function canSaveOutlet(form: OutletForm): boolean {
  return (
    form.name.trim().length >= 2 &&
    form.address.trim().length >= 5 &&
    form.city.trim() !== '' &&
    form.state.trim() !== ''
  );
}

/** The save body; an edited outlet keeps its own `active`, a new one is open. */
export function outletBody(form: OutletForm, editing: Outlet | null): OutletBody {
  const cutoff = form.cutoff.trim();
  return {
    name: form.name.trim(),
    kind: form.kind,
    address: form.address.trim(),
    city: form.city.trim(),
    state: form.state.trim(),
    hours: form.hours.trim(),
    cutoff_time: cutoff || null,
    active: editing ? editing.active === true : true,
  };
}

/** "Shop 3, Allen Avenue, Ikeja · 8am–6pm · orders after 15:00 ready next day" */
export function whereLine(outlet: Outlet): string {
  const hours = text(outlet.hours).trim();
  const cutoff = text(outlet.cutoff_time).trim();
  return (
    `${text(outlet.address)}, ${text(outlet.city)}` +
    (hours ? ` · ${hours}` : '') +
    (cutoff ? ` · orders after ${cutoff} ready next day` : '')
  );
}

/** The outlet's count of a listing, or null when it does not track it. */
export function heldAt(outlet: Outlet, listingId: string): number | null {
  if (!Array.isArray(outlet.stock)) return null;
  const entry = outlet.stock.find((row) => row && row.listing_id === listingId);
  return entry && typeof entry.quantity === 'number' ? entry.quantity : null;
}
