/*
 * Finds a shop's bill, shows it and lets the buyer pay it. A bill comes from a scanned token, a
 * typed code or a request sent to the shop, and once it is in state its status decides which
 * actions are drawn. Paying, card checkout and checking again each replace that state with the
 * bill the server returned. The buttons that look up, request or pay a bill are disabled while run
 * reports busy.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { failure, UNREADABLE } from '../core/failures';
import { featureOn } from '../core/features';
import { money } from '../core/money';
import { retryKeys } from '../core/retryKeys';
import { allowCamera, QrScanner, qrScannerAvailable } from '../platform/qrScanner';
import { useRun, useSession } from '../ui/appContext';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import { BillLines } from './BillLines';
import { DirectPay } from './DirectPay';
import {
  billToken,
  digitsOnly,
  emptyItem,
  isBill,
  manualItems,
  typedItemProblem,
  shopLine,
  type ShopBill,
  type TypedItem,
} from './shopBill';
import { askForBill, lookupBill, payBill, type BillQuery } from './queries';
import { TypedItemFields } from './TypedItemFields';
import { useVoucherBalance } from './queries';

const PAID_MESSAGE = 'Paid. Show the cashier this screen.';
const NOT_A_BILL = 'That isn’t an Ovenu shop bill.';
const NO_CAMERA = 'Allow camera access to scan, or type the code.';
// Said when the server answers a payment but does not call the bill paid.
const NOT_PAID_YET = 'The shop hasn’t received this payment yet. Check the bill with the cashier.';

/** A buyer in a shop pays its bill: scanned, typed by its code, or asked of a shop without a till. */
export function PayAtShop() {
  const { settings } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  // Binds the query client, so callers pass just a token or a code.
  const lookup = (query: BillQuery) => lookupBill(client, query);
  const [open, setOpen] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [asking, setAsking] = useState(false);
  const [code, setCode] = useState('');
  const [shopId, setShopId] = useState('');
  const [items, setItems] = useState<TypedItem[]>(() => [emptyItem()]);
  const [useVoucher, setUseVoucher] = useState(true);
  const [bill, setBill] = useState<ShopBill | null>(null);
  const [problem, setProblem] = useState('');
  // A bill keeps its key until paid, so a press after a lost reply does not pay twice.
  const [payKeys] = useState(retryKeys);
  // The camera reads a code many times a second: only its first bill is looked up.
  const scanned = useRef(false);
  // True only while an OPEN bill is shown, the one state in which the balance is used.
  const balance = useVoucherBalance(bill?.status === 'OPEN');

  // The guard is a ref and not state because a ref changes at once: a second reading that arrives
  // before the next render already sees it. A text without a token returns before the guard is
  // raised, so scanning goes on.
  const onScan = useStableCallback((text: string) => {
    if (scanned.current) return;
    const token = billToken(text);
    if (!token) {
      setProblem(NOT_A_BILL);
      return;
    }
    scanned.current = true;
    setScanning(false);
    void run(async () => {
      // Removes an earlier message, such as the one for a wrong code, before the lookup starts.
      setProblem('');
      setBill(await lookup({ token }));
    });
  });

  // Puts the edited item into a new array and keeps the other entries as they are. The updater
  // form stops edits made close together from overwriting each other.
  const editItem = useStableCallback((index: number, item: TypedItem) =>
    setItems((all) => all.map((entry, at) => (at === index ? item : entry))),
  );

  // Must stay below the last hook, since React needs them all to run even when the feature is off.
  if (!featureOn(settings, 'shop_checkout')) return null;

  // Opening and closing both drop the bill, while the typed code, shop ID and items are kept.
  const toggle = () => {
    setOpen((shown) => !shown);
    setBill(null);
  };

  const startScan = async () => {
    if (await allowCamera()) {
      // Lowered before the camera appears, so each scanning session can accept one bill; otherwise
      // a session after a successful scan would ignore every reading.
      scanned.current = false;
      setScanning(true);
    } else {
      setProblem(NO_CAMERA);
    }
  };

  const findByCode = () => {
    void run(async () => {
      setProblem('');
      setBill(await lookup({ code }));
    });
  };

  const ask = () => {
    // The ID is trimmed but its case is kept, so ' tz-52017346 ' is sent as tz-52017346.
    const body = { ovenu_id: shopId.trim(), manual_items: manualItems(items) };
    void run(async () => {
      const answer = await askForBill(body);
      // Checked before it reaches state, because the view reads fields such as bill.shop directly.
      // A throw here leaves the form open with its entries.
      if (!isBill(answer)) throw failure('unreadable', UNREADABLE);
      setBill(answer);
      // With asking off, pressing Done on this bill later leads back to the scanning view.
      setAsking(false);
    }, 'Sent. Ask the shop to accept it.');
  };

  // Only the server's word makes a bill paid.
  const showPaid = (answer: ShopBill) => {
    // The state is set before the throw, so the buyer sees the bill as the server has it even when
    // it is not paid. The throw then keeps the success message from appearing.
    setBill(answer);
    if (answer.status !== 'PAID') throw failure('server', NOT_PAID_YET);
  };

  const pay = (shown: ShopBill) => {
    // Without a balance, or with the chip off, the field is left out instead of being sent as
    // false.
    const body = balance > 0 && useVoucher ? { use_voucher: true } : {};
    // The key is asked for by bill and voucher choice together. Pressing again for bill-1 with the
    // voucher after a lost reply reuses the key, while switching the voucher off makes it a
    // different request.
    const idempotencyKey = payKeys.keyFor({ id: shown.id, ...body });
    void run(async () => {
      let answer: unknown;
      try {
        answer = await payBill(shown.id, body, idempotencyKey);
      } catch (error) {
        // The error is handed over because the kind of failure matters: after a no-reply the key
        // is kept for the next press. It is then thrown again so that run sees the failure.
        payKeys.settle(error);
        throw error;
      }
      // Reached once the server has answered, and before the content of the answer is checked.
      payKeys.settle();
      if (!isBill(answer)) throw failure('unreadable', UNREADABLE);
      showPaid(answer);
    }, PAID_MESSAGE);
  };

  // Uses the bill's own short code and not the typed one, so it also works for a bill that was
  // scanned or asked for, when the code field may be empty.
  const checkAgain = (shown: ShopBill) => {
    void run(async () => setBill(await lookup({ code: shown.short_code })));
  };

  // Clearing the code as well means the next bill starts from an empty field; the voucher choice
  // stays as it was.
  const done = () => {
    setBill(null);
    setCode('');
  };

  // Picks one of three views, in this order: a bill, the request form, then scanning and typing a
  // code. Within a bill, PENDING_MERCHANT offers another check, OPEN the ways to pay, and PAID the
  // total and code for the cashier. With a different status just the details and Done remain.
  const body = bill ? (
    <View style={s.locationBox}>
      <View style={s.rowBetween}>
        <Text accessibilityRole="header" style={[s.cardTitle, { flexShrink: 1 }]}>
          {bill.shop.business_name}
        </Text>
        <Badge status={bill.status} />
      </View>
      <Text style={s.small}>{shopLine(bill.shop)}</Text>
      <Text style={s.body}>Check this is the shop you’re standing in before you pay.</Text>
      <BillLines bill={bill} />
      {bill.has_manual_prices ? (
        <Text style={s.small}>Some prices were typed in by hand. Check them with the cashier.</Text>
      ) : null}
      {bill.status === 'PENDING_MERCHANT' ? (
        <>
          <Text style={s.body}>Waiting for the shop to accept.</Text>
          <Button title="Check again" secondary disabled={busy} onPress={() => checkAgain(bill)} />
        </>
      ) : null}
      {bill.status === 'OPEN' ? (
        <>
          {balance > 0 ? (
            <View style={s.chipWrap}>
              <Chip
                title={`Use voucher balance (up to ${money(balance)})`}
                active={useVoucher}
                onPress={() => setUseVoucher((on) => !on)}
              />
            </View>
          ) : null}
          <Button
            title={`Pay ${money(bill.total_kobo)}`}
            disabled={busy}
            onPress={() => pay(bill)}
          />
          <Text style={s.small}>Or pay by card or bank transfer:</Text>
          <DirectPay
            amountKobo={bill.total_kobo}
            checkout={{ purpose: 'shop_checkout', bill_id: bill.id }}
            onPaid={async () => showPaid(await lookup({ code: bill.short_code }))}
            paidMessage={PAID_MESSAGE}
          />
        </>
      ) : null}
      {bill.status === 'PAID' ? (
        <>
          <Text style={s.eyebrow}>PAID ✓</Text>
          <Text style={bigStyle}>{money(bill.total_kobo)}</Text>
          <Text style={s.body}>Show this to the cashier. Code {bill.short_code}</Text>
        </>
      ) : null}
      <Button title="Done" secondary onPress={done} />
    </View>
  ) : asking ? (
    <View style={{ gap: 10 }}>
      <Text style={s.body}>
        Enter the shop’s Ovenu ID and what you’re buying. The shop checks it and accepts before you
        can pay.
      </Text>
      <Field
        label="Shop’s Ovenu ID"
        value={shopId}
        onChangeText={setShopId}
        placeholder="TZ-12345678"
        autoCapitalize="characters"
        autoCorrect={false}
      />
      {items.map((item, index) => (
        <TypedItemFields key={index} index={index} item={item} onChange={editItem} />
      ))}
      <TextLink
        title="+ Another item"
        align="start"
        onPress={() => setItems((all) => [...all, emptyItem()])}
      />
      <Button
        title="Send to the shop"
        disabled={busy || shopId.trim().length < 4 || items.some(typedItemProblem)}
        onPress={ask}
      />
      <TextLink title="Back to scanning" onPress={() => setAsking(false)} />
    </View>
  ) : (
    <View style={{ gap: 10 }}>
      <Text style={s.body}>
        Scan the QR code on the cashier’s phone, or type the 6-digit code they show you.
      </Text>
      {scanning ? (
        <QrScanner onScan={onScan} style={cameraStyle} />
      ) : qrScannerAvailable() ? (
        <Button title="Scan the shop’s QR code" onPress={() => void startScan()} />
      ) : null}
      <Field
        label="6-digit code"
        value={code}
        onChangeText={(text) => setCode(digitsOnly(text).slice(0, 6))}
        keyboardType="number-pad"
        maxLength={6}
      />
      <Button
        title="Find the bill"
        secondary
        disabled={busy || code.length !== 6}
        onPress={findByCode}
      />
      {problem ? (
        <Text role="alert" style={s.small}>
          {problem}
        </Text>
      ) : null}
      <TextLink
        title="The shop has no till? Pay them by their Ovenu ID"
        onPress={() => setAsking(true)}
      />
    </View>
  );

  // The chosen view is mounted only while the panel is open, so closing it also takes the camera
  // off the screen.
  return (
    <View style={{ gap: 12 }}>
      <Button title={open ? 'Close' : 'Pay at a shop'} secondary onPress={toggle} />
      {open ? body : null}
    </View>
  );
}

/**
 * Hiding the overflow clips the camera picture to the rounded corners.
 */
const cameraStyle = { height: 260, borderRadius: 12, overflow: 'hidden' } as const;

const bigStyle = { fontSize: 28, fontWeight: '700', color: colors.codeInk } as const;
