import { Button } from '../../ui/Button';

/** Shown while a further page exists; one page at a time. */
export function LoadMore({
  more,
  busy,
  onMore,
}: {
  more: boolean;
  busy: boolean;
  onMore: () => void;
}) {
  if (!more) return null;
  return (
    <Button title={busy ? 'Loading…' : 'Load more products'} disabled={busy} onPress={onMore} />
  );
}
