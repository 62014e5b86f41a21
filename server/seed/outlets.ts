// The shops' other branches and store rooms: Basirat once ran a kiosk at Ketu.
import type { OutletRecord } from '../state/records';
import * as cast from './cast';

export function seedOutlets(): OutletRecord[] {
  return [
    {
      id: cast.outlets.ketuKiosk,
      seller_id: cast.people.basirat,
      name: 'Ketu kiosk',
      kind: 'OUTLET',
      address: 'Kiosk 3, Ketu bus stop, Ikorodu Road',
      city: 'Ketu',
      state: 'Lagos',
      hours: 'Mon–Sat 8am–6pm',
      cutoff_time: null,
      active: false,
      stock: [],
      created_at: new Date(Date.UTC(2025, 0, 2, 9, 0, 0)).toISOString(),
    },
  ];
}
