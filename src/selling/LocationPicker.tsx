// stub: replaced by the collection pin editor when it lands.
export type CollectionPin = { latitude?: number; longitude?: number; market_id?: string };

export function LocationPicker(_props: {
  value: CollectionPin;
  onChange: (pin: CollectionPin) => void;
}) {
  return null;
}
