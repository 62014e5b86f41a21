/*
 * Holds the seller tab's navigation as state: a null `section` shows the hub, or the start page
 * when the shop is not approved, and a section key shows that section's header, rows and footer.
 * SellSectionView builds the header, while a memo picks the rows and renderRow draws them, both
 * fed by per-section hooks called here. Sections open through open, sponsor or a name handed over
 * from another tab, and shut through close, which clears panel and price state before leaving.
 * fromGrid and fromHandoff remember how a section was reached, and so decide where closing leads.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shareOnWhatsApp, shopMessage } from '../core/links';
import type { Booking, Listing } from '../core/records';
import { track } from '../core/usage';
import { ParcelPanel } from '../logistics/ParcelPanel';
import type { ProductRequest } from '../market/requests/requestTypes';
import { SellerRequestCard } from '../market/sellerSide/SellerRequestCard';
import { SellerRequestsHead } from '../market/sellerSide/SellerRequestsHead';
import { useSellerRequestInbox } from '../market/sellerSide/useSellerRequestInbox';
import BookingCard from '../orders/BookingCard';
import { useNavigator, useSession } from '../ui/appContext';
import { useHandoff } from '../ui/handoff';
import { useHardwareBack } from '../ui/hardwareBack';
import { PageList } from '../ui/PageList';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import { ActionTiles } from './ActionTiles';
import type { CatalogueProduct } from './catalogue';
import { CatalogueFoot } from './CatalogueFoot';
import CatalogueRow from './CatalogueRow';
import { GrowTiles } from './GrowTiles';
import { LowStock } from './LowStock';
import { WhatsAppOrderCard, WhatsAppProductRow } from './OrderByWhatsApp';
import OwnListingItem from './OwnListingItem';
import { PriceStock } from './PriceStock';
import PriceStockRow from './PriceStockRow';
import { PriceStockSave } from './PriceStockSave';
import { useRegulars, type RegularBuyer } from './queries';
import { RegularRow } from './Regulars';
import { SellHeader } from './SellHeader';
import { SellSectionView } from './SellSectionView';
import { SellerToday } from './SellerToday';
import { hubGrids, sellSectionLinks, type SectionKey, type TileAction } from './sellSections';
import { ShopCard } from './ShopCard';
import { StartSelling } from './StartSelling';
import { CatalogueScope, useCatalogueAdd } from './useCatalogueAdd';
import { usePriceStock } from './usePriceStock';
import { useWhatsAppOrder, WhatsAppScope } from './useWhatsAppOrder';

type Props = {
  mine: Listing[];
  incoming: Booking[];
  /**
   * Null asks for a new listing; a listing asks to edit that one.
   */
  onEditListing: (listing: Listing | null) => void;
};

/**
 * One row of whichever section is open. The listing, price and whatsapp kinds carry the same
 * payload, so `kind` alone decides which component draws it.
 */
type Row =
  | { kind: 'listing'; listing: Listing }
  | { kind: 'price'; listing: Listing }
  | { kind: 'booking'; booking: Booking }
  | { kind: 'request'; request: ProductRequest }
  | { kind: 'catalogue'; product: CatalogueProduct }
  | { kind: 'regular'; buyer: RegularBuyer }
  | { kind: 'whatsapp'; listing: Listing };

/**
 * One shared array, so sections without rows hand the list the same reference each time the memo
 * runs.
 */
const noRows: Row[] = [];
/**
 * Builds a row's key from its kind and its record's id. The prefix keeps one listing distinct
 * across sections: id 7 is `listing:7` among products and `price:7` among prices.
 */
const keyOf = (row: Row) => {
  switch (row.kind) {
    case 'booking':
      return `booking:${row.booking.id}`;
    case 'request':
      return `request:${row.request.id}`;
    case 'catalogue':
      return `catalogue:${row.product.id}`;
    case 'regular':
      return `regular:${row.buyer.buyer_id}`;
    default:
      // Covers listing, price and whatsapp rows. A new kind without a `listing` field fails type
      // checking here until it gets its own case.
      return `${row.kind}:${row.listing.id}`;
  }
};
const kindOf = (row: Row) => row.kind;
// Long enough for the page to have laid out what it has just opened or closed.
const SCROLL_DELAY_MS = 30;

/**
 * What the tab does on first showing. openingFor sets at most one of the two: `add` is true only
 * when `section` is null.
 */
type Opening = { section: SectionKey | null; add: boolean };

/** What a section handed over from another tab opens; nothing for a name the hub does not know. */
function openingFor(name: string | null): Opening {
  // Not a section: it leads to the listing editor with the hub left in place, so no section is
  // set.
  if (name === 'add') return { section: null, add: true };
  // A null or empty name skips the lookup, and an unknown one finds nothing; both end as null,
  // which is the hub.
  return { section: (name && sellSectionLinks.get(name)) || null, add: false };
}

/** The Sell tab: the "My Shop" hub and its sections for an approved shop, else "Start Selling". */
export function SellScreen({ mine, incoming, onEditListing }: Props) {
  const { seller, settings } = useSession();
  const { goBack, scrollToView } = useNavigator();
  // A session without a seller also counts as not approved.
  const approved = seller?.status === 'APPROVED';
  // Taken whoever opens the tab; only an approved shop acts on it.
  const handedOver = useHandoff('Sell');
  // Worked out once, on the first render, and kept without a setter. An approval that arrives
  // later does not replay what was handed over.
  const [opening] = useState<Opening>(() =>
    approved ? openingFor(handedOver) : { section: null, add: false },
  );
  const [section, setSection] = useState<SectionKey | null>(opening.section);
  // True only when the handover opened a section; after 'add' it stays false, so sections opened
  // later close to the hub.
  const [fromHandoff, setFromHandoff] = useState(opening.section !== null);
  // Set on each call to open: true from a grid tile, false from elsewhere. It outlives the
  // section, because the scroll effect reads it after closing.
  const [fromGrid, setFromGrid] = useState(false);
  // Id of the one listing whose panel is open. It can outlast the listing, so rows use the checked
  // `openPanel` instead: with 'a' stored and only 'b' left in `mine`, no panel shows.
  const [panelFor, setPanelFor] = useState<string | null>(null);
  const [help, setHelp] = useState(false);
  const prices = usePriceStock(mine);
  const topRef = useRef<View>(null);
  const gridRef = useRef<View>(null);

  // The first section is set through state and not through open, so its view is tracked here;
  // otherwise handed-over sections would go uncounted.
  useEffect(() => {
    if (opening.add) onEditListing(null);
    else if (opening.section) track('screen.view', `Sell ${opening.section}`);
    // Once, as the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Closing a section opened from the grids returns there; anything else shows the top.
  const toGrids = section === null && fromGrid;
  // Also runs when one section replaces another, not just on opening and closing. The ref is read
  // inside the timer and not before it, because topRef moves between the hub's header and the
  // section's view as they swap.
  useEffect(() => {
    const target = toGrids ? gridRef : topRef;
    setTimeout(() => scrollToView(target.current), SCROLL_DELAY_MS);
  }, [section, toGrids, scrollToView]);

  // Shows a section and records the view. It leaves panelFor and fromHandoff alone, so callers set
  // the panel themselves, and a section opened from a handed-over one still closes back to the
  // other tab.
  const open = useStableCallback((key: SectionKey, grid: boolean) => {
    track('screen.view', `Sell ${key}`);
    setFromGrid(grid);
    setSection(key);
  });
  // The single way out of a section, used by the back arrow, the hardware back button and the
  // tools that finish their work. The hub is restored before goBack, and fromHandoff is cleared so
  // that it sends the user to the other tab just once.
  const close = useStableCallback(() => {
    setPanelFor(null);
    prices.reset();
    setSection(null);
    if (fromHandoff) {
      setFromHandoff(false);
      goBack();
    }
  });
  // A section needs approval as well as a key, so a shop that stops being approved falls back to
  // the start page even while `section` is still set.
  const sectionShown = approved && section !== null;
  useHardwareBack(sectionShown, close);

  const newListing = useStableCallback(() => onEditListing(null));
  const editListing = useStableCallback((listing: Listing) => onEditListing(listing));
  // The updater form reads the current id, which lets the dependency list stay empty. Pressing 'a'
  // while 'b' is open gives 'a'; pressing 'a' again gives null.
  const togglePanel = useCallback(
    (id: string) => setPanelFor((openId) => (openId === id ? null : id)),
    [],
  );
  // Moves to the products with the first listing's panel open, or none when there are no listings.
  // It sets the section directly, so fromGrid keeps its value: coming from a section opened by a
  // tile, closing still returns to the grids.
  const sponsor = useStableCallback(() => {
    setPanelFor(mine[0]?.id ?? null);
    setSection('products');
  });
  // Opens the products section with this listing's panel already expanded. Passing false means
  // closing shows the top of the hub.
  const restock = useStableCallback((listing: { id: string }) => {
    setPanelFor(listing.id);
    open('products', false);
  });
  const openOther = useStableCallback((key: SectionKey) => open(key, false));

  // Turns a tile's action into its press handler. An action has `open`, `share` or neither; the
  // last case opens the products with the first listing's panel expanded. Sharing leaves the
  // section unchanged and does nothing without a seller.
  const tilePress = (action: TileAction) => () => {
    if ('open' in action) open(action.open, true);
    else if ('share' in action) {
      if (seller) void shareOnWhatsApp(shopMessage(seller));
    } else {
      setPanelFor(mine[0]?.id ?? null);
      open('products', true);
    }
  };

  // A panel stays open only while its listing is still the shop's.
  const openPanel = panelFor && mine.some((listing) => listing.id === panelFor) ? panelFor : null;

  // Null on the hub and for an unapproved shop. The hooks below run on every render, as React
  // requires, and take a flag that says whether their own section is showing.
  const shownSection = sectionShown ? section : null;
  const inbox = useSellerRequestInbox(shownSection === 'requests');
  const catalogue = useCatalogueAdd(shownSection === 'catalogue', close);
  const regulars = useRegulars(shownSection === 'regulars');
  const whatsapp = useWhatsAppOrder(shownSection === 'whatsapp', mine);
  const regularBuyers = regulars?.record.buyers;
  // Wraps the open section's records as tagged rows. With two bookings, 'orders' gives two booking
  // rows. Sections that draw everything in their header, and regulars before their record arrives,
  // fall through to noRows.
  const rows = useMemo((): Row[] => {
    if (shownSection === 'products') return mine.map((listing) => ({ kind: 'listing', listing }));
    if (shownSection === 'prices')
      return prices.shown.map((listing) => ({ kind: 'price', listing }));
    if (shownSection === 'orders') return incoming.map((booking) => ({ kind: 'booking', booking }));
    if (shownSection === 'requests')
      return inbox.entries.map((request) => ({ kind: 'request', request }));
    if (shownSection === 'catalogue')
      return catalogue.products.map((product) => ({ kind: 'catalogue', product }));
    if (shownSection === 'regulars' && regularBuyers)
      return regularBuyers.map((buyer) => ({ kind: 'regular', buyer }));
    if (shownSection === 'whatsapp')
      return whatsapp.active.map((listing) => ({ kind: 'whatsapp', listing }));
    return noRows;
  }, [
    shownSection,
    mine,
    prices.shown,
    incoming,
    inbox.entries,
    catalogue.products,
    regularBuyers,
    whatsapp.active,
  ]);

  // These fields are taken out one by one so that renderRow can depend on them individually and
  // not on the hooks' whole result objects.
  const { openId, form, busy, actions, categories } = inbox;
  const { typed, saleFor, onType, onSale } = prices;
  const { picks, onToggle, onChange } = catalogue;
  // Stands at 0 until the regulars record has arrived.
  const savedPercent = regulars?.record.loyalty_percent ?? 0;
  const { quantities, onStep } = whatsapp;
  // Draws one row by its kind. Whatever a row shows beyond its own record must be in the
  // dependency list, or rows would keep drawing from old values, such as a closed panel or an
  // earlier quantity.
  const renderRow = useCallback(
    (row: Row, index: number) => {
      switch (row.kind) {
        case 'listing':
          return (
            <OwnListingItem
              listing={row.listing}
              open={openPanel === row.listing.id}
              onMore={togglePanel}
              onEdit={editListing}
            />
          );
        // A listing with nothing typed has no entry in `typed`, so its row gets an empty string.
        case 'price':
          return (
            <PriceStockRow
              listing={row.listing}
              typed={typed[row.listing.id] ?? ''}
              open={saleFor === row.listing.id}
              onType={onType}
              onSale={onSale}
            />
          );
        case 'booking':
          // Keyed by booking: a recycled cell must not carry one card's typing to another.
          return (
            <View style={styles.row}>
              <BookingCard key={row.booking.id} booking={row.booking} isSeller />
            </View>
          );
        case 'request':
          // Keyed by request, for the same reason as the bookings.
          return (
            <View style={index > 0 ? [styles.request, styles.separated] : styles.request}>
              <SellerRequestCard
                key={row.request.id}
                r={row.request}
                listings={mine}
                categories={categories}
                form={openId === row.request.id ? form : null}
                busy={busy}
                actions={actions}
              />
            </View>
          );
        // A product that is not picked has no entry in the map and gets null.
        case 'catalogue':
          return (
            <CatalogueRow
              product={row.product}
              pick={picks.get(row.product.id) ?? null}
              onToggle={onToggle}
              onChange={onChange}
            />
          );
        case 'regular':
          return <RegularRow buyer={row.buyer} percent={savedPercent} />;
        case 'whatsapp':
          return (
            <WhatsAppProductRow
              listing={row.listing}
              quantity={quantities.get(row.listing.id) ?? 0}
              onStep={onStep}
            />
          );
      }
    },
    [
      openPanel,
      typed,
      saleFor,
      togglePanel,
      onType,
      onSale,
      editListing,
      mine,
      categories,
      openId,
      form,
      busy,
      actions,
      picks,
      onToggle,
      onChange,
      savedPercent,
      quantities,
      onStep,
    ],
  );

  // The part above the rows: the section's heading and tools, or the whole hub, whose cards and
  // tiles live here because the hub has no rows. Both branches attach topRef, which the scroll
  // effect relies on.
  const header = shownSection ? (
    <SellSectionView
      section={shownSection}
      fromHandoff={fromHandoff}
      mine={mine}
      incoming={incoming}
      topRef={topRef}
      onClose={close}
      onNewListing={newListing}
      onOpen={openOther}
      onSponsor={sponsor}
    >
      {shownSection === 'requests' ? (
        <SellerRequestsHead empty={inbox.entries.length === 0} />
      ) : null}
      {shownSection === 'prices' && mine.length ? (
        <PriceStock
          search={prices.search}
          onSearch={prices.setSearch}
          onMoved={prices.clearTyped}
        />
      ) : null}
    </SellSectionView>
  ) : (
    <View style={styles.stack}>
      <SellHeader
        title={approved ? 'My Shop' : 'Start Selling'}
        help={help}
        onHelp={() => setHelp(!help)}
        onBack={goBack}
        topRef={topRef}
      />
      {approved ? (
        <>
          <ShopCard mine={mine} />
          <ActionTiles
            items={[
              { key: 'add', icon: 'plus', label: 'Add a Product', onPress: newListing },
              {
                key: 'catalogue',
                icon: 'package',
                label: 'Add from Catalogue',
                onPress: () => open('catalogue', false),
              },
              {
                key: 'prices',
                icon: 'tag',
                label: 'Prices & Stock',
                // With no listings there is nothing to price, so this starts a new listing instead
                // of opening the section.
                onPress: () => (mine.length ? open('prices', false) : onEditListing(null)),
              },
              {
                key: 'till',
                icon: 'card',
                label: 'Take Payment',
                onPress: () => open('till', false),
              },
            ]}
          />
          <SellerToday
            incoming={incoming}
            mine={mine}
            onPrices={() => open('prices', false)}
            onOrders={() => open('orders', false)}
          />
          <LowStock mine={mine} onEdit={restock} />
          <View ref={gridRef} collapsable={false} />
          {hubGrids(settings, mine.length, incoming).map((grid) => (
            <GrowTiles
              key={grid.key}
              title={grid.title}
              icon={grid.icon}
              items={grid.tiles.map(({ action, ...tile }) => ({
                ...tile,
                onPress: tilePress(action),
              }))}
            />
          ))}
        </>
      ) : (
        <StartSelling seller={seller} />
      )}
    </View>
  );

  // What follows the rows. The save bar for prices appears only when there are listings, matching
  // the search box in the header; sections not named here have no footer.
  const footer =
    shownSection === 'products' ? (
      <Text style={[s.fine, styles.footer]}>
        Archived listings stay in your history. Restore them, then edit and publish when ready.
      </Text>
    ) : shownSection === 'prices' && mine.length ? (
      <PriceStockSave changed={prices.changed} onSaved={prices.clearTyped} onDone={close} />
    ) : shownSection === 'catalogue' ? (
      <CatalogueFoot tool={catalogue} onDone={close} />
    ) : shownSection === 'whatsapp' ? (
      <WhatsAppOrderCard tool={whatsapp} />
    ) : null;

  // The parcels a shop sends are that section's own list.
  if (shownSection === 'delivery') return <ParcelPanel shopMode header={header} />;
  // The two scopes wrap only the header, so components there can read the catalogue and WhatsApp
  // tools from context. Rows and footer get the same values as props.
  return (
    <PageList
      rows={rows}
      renderRow={renderRow}
      keyOf={keyOf}
      kindOf={kindOf}
      header={
        <CatalogueScope value={catalogue}>
          <WhatsAppScope value={whatsapp}>{header}</WhatsAppScope>
        </CatalogueScope>
      }
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  stack: { gap: 16, paddingBottom: 12 },
  row: { paddingBottom: 12 },
  footer: { paddingTop: 4 },
  request: { paddingBottom: 10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
});
