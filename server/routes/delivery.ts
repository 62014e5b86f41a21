// Rider delivery as the product page quotes it: the kinds of vehicle and the
// lowest fare each starts from. Open to guests: the fares are public.
import type { Route } from '../http/http';

const vehicleTypes = [
  { key: 'motorcycle', label: 'Motorcycle', min_fare_kobo: 150000 },
  { key: 'tricycle', label: 'Tricycle (keke)', min_fare_kobo: 250000 },
  { key: 'car', label: 'Car', min_fare_kobo: 400000 },
  { key: 'van', label: 'Van', min_fare_kobo: 900000 },
];

export const deliveryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/delivery/options',
    handler: () => ({ vehicle_types: vehicleTypes.map((type) => ({ ...type })) }),
  },
];
