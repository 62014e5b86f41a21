// A package sent through a chosen rider: the sender's form and parcels, or the rider's offers.
type Props = { driverMode?: boolean; shopMode?: boolean };

export function ParcelPanel(_props: Props) {
  return null;
}
