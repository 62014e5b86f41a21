/*
 * Shows an approved brand's sales dashboard and lets its owner manage products and serial numbers.
 * The dashboard read feeds nearly everything here: the totals, the shop rows, the product list and
 * whether serial checks are on. The text fields are local state, cleared or shortened only after
 * their write succeeds. Writes share one run, whose busy flag disables the Add product and
 * Register buttons.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import {
  productRowText,
  registeredText,
  serialBatch,
  shopTotalsLine,
  totalsLine,
  type BrandDashboard,
  type BrandProfile,
} from './brands';
import { Input } from './Input';
import {
  addBrandProduct,
  registerSerials,
  setBrandProductStatus,
  setSerialChecks,
  useBrandDashboard,
} from './queries';

/**
 * Taken from the dashboard's own type, so a row here cannot drift from what the read returns.
 */
type Product = BrandDashboard['products'][number];

/** The owner's dashboard, product register and serial numbers of one approved brand. */
export function BrandTools({ brand }: { brand: Pick<BrandProfile, 'id'> }) {
  const client = useQueryClient();
  const { busy, run } = useRun();
  const board = useBrandDashboard(brand.id);
  const [name, setName] = useState('');
  const [model, setModel] = useState('');
  const [specs, setSpecs] = useState('');
  const [warranty, setWarranty] = useState('');
  const [serials, setSerials] = useState('');

  // Nothing is drawn until the dashboard is there. The hooks sit above this line, so they run in
  // the same order before and after it arrives.
  if (!board) return null;
  const { totals } = board;
  // A missing or null flag counts as off, which also hides the serial box below.
  const checksOn = !!board.brand.serial_checks;

  // A two-way switch: APPROVED becomes RETIRED, and any other status, a draft or a retired product
  // alike, becomes APPROVED. The wording in ProductRow rests on the same test, so change the two
  // together.
  const setStatus = (product: Product) =>
    void run(() =>
      setBrandProductStatus(
        client,
        brand.id,
        product.id,
        product.status === 'APPROVED' ? 'RETIRED' : 'APPROVED',
      ),
    );

  const addProduct = () =>
    void run(async () => {
      // Trimmed first so that a field of spaces counts as empty and the spread below leaves
      // model_number out altogether, rather than sending ''.
      const modelNumber = model.trim();
      await addBrandProduct(client, brand.id, {
        name: name.trim(),
        ...(modelNumber ? { model_number: modelNumber } : {}),
        specifications: specs.trim(),
        warranty_terms: warranty.trim(),
      });
      // Reached only when the product was added; after a failure the four fields keep their text.
      setName('');
      setModel('');
      setSpecs('');
      setWarranty('');
    }, 'Product added as a draft.');

  // Sends one batch of the typed serials and leaves the remainder in the box. With 600 lines, send
  // holds 500 and rest the last 100, so the message speaks of 500 registered and 100 to go. The
  // empty check on rest is needed because ''.split('\n') has length 1, which would report one
  // serial left when there is none.
  const register = () => {
    const { send, rest } = serialBatch(serials);
    // One call takes at most 500: the rest stays for the next press.
    void run(
      async () => {
        // Must resolve before the box is cut down to rest: if it fails, the serials just tried are
        // still there to send again.
        await registerSerials(brand.id, send);
        setSerials(rest);
      },
      registeredText(send.length, rest ? rest.split('\n').length : 0),
    );
  };

  return (
    <View style={{ gap: 8 }}>
      <Text style={s.bold}>Dashboard</Text>
      <Text style={s.small}>{totalsLine(totals)}</Text>
      {totals.missing_provenance ? (
        <Text style={s.fine}>
          {totals.missing_provenance} completed orders have no serial or batch recorded.
        </Text>
      ) : null}
      <Text style={s.bold}>Branches ({board.by_seller.length})</Text>
      {board.by_seller.map((row) => (
        <RowBoundary key={row.seller_id}>
          <Text style={s.fine}>{shopTotalsLine(row)}</Text>
        </RowBoundary>
      ))}
      <Text style={s.bold}>Products</Text>
      {board.products.map((product) => (
        <RowBoundary key={product.id}>
          <ProductRow product={product} onStatus={setStatus} />
        </RowBoundary>
      ))}
      <Input value={name} onChange={setName} placeholder="Product name" />
      <Input value={model} onChange={setModel} placeholder="Model number (optional)" />
      <Input value={specs} onChange={setSpecs} placeholder="Specifications" multiline />
      <Input value={warranty} onChange={setWarranty} placeholder="Warranty" />
      <Button
        title="Add product (approve it to publish)"
        secondary
        disabled={busy || name.trim().length < 2}
        onPress={addProduct}
      />
      <View style={s.rowBetween}>
        <Text style={[s.small, { flex: 1 }]}>
          Serial checks {checksOn ? 'on' : 'off'}: buyers can look up serial numbers you register.
          Only turn on if you, the manufacturer, keep these records.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void run(() => setSerialChecks(client, brand.id, !checksOn))}
        >
          <Text style={s.link}>{checksOn ? 'Turn off' : 'Turn on'}</Text>
        </Pressable>
      </View>
      {checksOn ? (
        <>
          <Input
            value={serials}
            onChange={setSerials}
            placeholder="Register serial numbers (one per line)"
            multiline
          />
          <Button
            title="Register"
            secondary
            disabled={busy || !serials.trim()}
            onPress={register}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * One product's text with its Approve or Retire link. It passes the whole product back, because
 * setStatus needs both the id and the present status. The accessibility label adds the product's
 * name, so that links with the same word can be told apart.
 */
const ProductRow = memo(function ProductRow(props: {
  product: Product;
  onStatus: (product: Product) => void;
}) {
  const { product, onStatus } = props;
  return (
    <View style={s.rowBetween}>
      <Text style={[s.small, { flex: 1 }]}>{productRowText(product)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${product.status === 'APPROVED' ? 'Retire' : 'Approve'} ${product.name}`}
        onPress={() => onStatus(product)}
      >
        <Text style={s.link}>{product.status === 'APPROVED' ? 'Retire' : 'Approve'}</Text>
      </Pressable>
    </View>
  );
});
