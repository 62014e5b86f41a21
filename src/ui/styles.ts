import { Platform, StyleSheet } from 'react-native';

import { colors } from './tokens';

/** Kept for callers that name the brand colour here. */
export const brandGreen = colors.brandGreen;

// On the web a sheet's entries become CSS rules when the sheet is made. The
// shared sheet is large, and most of it serves later screens, so on the web it
// is made an entry at a time, as each is first used.
function sharedSheet<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  if (Platform.OS !== 'web') return StyleSheet.create(styles);
  const made = new Set<PropertyKey>();
  return new Proxy(styles, {
    get(target, key, receiver) {
      const style: unknown = Reflect.get(target, key, receiver);
      if (style && typeof style === 'object' && !made.has(key)) {
        made.add(key);
        StyleSheet.create({ [key]: style });
      }
      return style;
    },
  });
}

// The one shared sheet: screens name these entries and add their own on top.
export const s = sharedSheet({
  /** A rounded search field: an icon, the input and its clear button in a row. */
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    borderRadius: 22,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  searchInput: { flex: 1, fontSize: 15, color: colors.fieldText, paddingVertical: 10 },
  searchClear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  // Page and frame
  flex: { flex: 1 },
  safe: { flex: 1, backgroundColor: colors.page },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
    backgroundColor: colors.startPage,
  },
  content: {
    padding: 22,
    paddingBottom: 25,
    gap: 17,
    width: '100%',
    maxWidth: 780,
    alignSelf: 'center',
  },
  contentWide: { maxWidth: 1280, paddingHorizontal: 32, paddingTop: 26 },
  bottomNote: { fontSize: 12, color: colors.inkSoft, textAlign: 'center' },

  // Top bar
  topbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.barLine,
  },
  topActions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  brand: { fontWeight: '800', letterSpacing: -0.9, color: colors.wordmark },
  tagline: { fontSize: 10, color: colors.brandGreen, fontWeight: '700' },
  walletPill: {
    height: 40,
    maxWidth: 130,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 5,
    paddingRight: 12,
    borderRadius: 20,
    backgroundColor: colors.current,
    borderWidth: 1,
    borderColor: colors.walletPillLine,
  },
  walletPillIconBox: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  walletPillText: { fontSize: 14, fontWeight: '700', color: colors.walletText, flexShrink: 1 },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.online,
    borderWidth: 2,
    borderColor: colors.white,
  },
  signInPill: {
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  signInText: { color: colors.white, fontSize: 14, fontWeight: '800' },
  iconButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.iconButton,
  },
  iconButtonTight: { width: 38, height: 38, borderRadius: 19 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  countBadge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.countRed,
    borderWidth: 2,
    borderColor: colors.white,
  },
  countText: { fontSize: 10, fontWeight: '900', color: colors.white },

  // Banners
  acting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 9,
    backgroundColor: colors.actingFill,
    borderWidth: 1,
    borderColor: colors.actingLine,
  },
  actingText: { flex: 1, color: colors.actingText, fontSize: 13, fontWeight: '600' },
  actingSwitch: { color: colors.brandGreen, fontWeight: '800', fontSize: 13 },
  demo: { backgroundColor: colors.softTint, paddingVertical: 3, alignItems: 'center' },
  demoText: { fontSize: 8, color: colors.demoText, textAlign: 'center' },

  // Text
  eyebrow: { fontSize: 9, letterSpacing: 1.5, color: colors.eyebrow, fontWeight: '600' },
  heading: { fontSize: 32, lineHeight: 39, fontWeight: '700', color: colors.heading },
  subtitle: { fontSize: 14, lineHeight: 21, color: colors.subtitle },
  body: { fontSize: 14, lineHeight: 22, color: colors.inkBody },
  bold: { fontSize: 14, fontWeight: '600', color: colors.ink },
  muted: { fontSize: 13, lineHeight: 20, color: colors.inkSoft },
  small: { fontSize: 12, lineHeight: 18, color: colors.inkSoft },
  fine: { fontSize: 12, lineHeight: 18, color: colors.inkSoft },
  sectionTitle: {
    fontSize: 17,
    fontWeight: '600',
    color: colors.sectionTitle,
    marginTop: 10,
    marginBottom: 4,
  },
  cardTitle: { fontSize: 17, fontWeight: '600', color: colors.cardTitle, flexShrink: 1 },
  price: { fontSize: 22, fontWeight: '600', color: colors.price },

  // Layout
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  inlineActions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  actions: { gap: 12, marginTop: 8 },

  // Cards and boxes
  /** A boxed panel of controls, such as a filter or area sheet. */
  panel: {
    gap: 10,
    padding: 14,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  /** Fields side by side, sharing the row. */
  fieldRow: { flexDirection: 'row', gap: 10 },
  orderCard: {
    padding: 20,
    gap: 14,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  orderSummary: {
    paddingVertical: 12,
    gap: 6,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.summaryLine,
  },
  locationBox: { backgroundColor: colors.boxTint, padding: 15, borderRadius: 8, gap: 11 },
  codeBox: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 18,
    borderRadius: 12,
    backgroundColor: colors.codeFill,
    borderWidth: 1,
    borderColor: colors.codeLine,
  },
  pickupCode: { fontSize: 34, letterSpacing: 7, color: colors.codeText, fontWeight: '700' },
  walletEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.entryRule,
  },
  timeline: {
    borderLeftWidth: 2,
    borderLeftColor: colors.timeline,
    paddingLeft: 12,
    paddingVertical: 4,
    gap: 2,
  },
  detailHero: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.heroTint },

  // Controls
  field: { gap: 8 },
  label: { fontSize: 13, fontWeight: '600', color: colors.inkLabel },
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    borderRadius: 8,
    paddingHorizontal: 13,
    paddingVertical: 12,
    fontSize: 15,
    color: colors.fieldText,
  },
  select: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  selectText: { flex: 1, fontSize: 15, color: colors.fieldText },
  selectArrow: { fontSize: 18, color: colors.inkLabel },
  option: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 11 },
  button: {
    backgroundColor: colors.brandGreen,
    borderWidth: 1.5,
    borderColor: colors.brandGreen,
    borderRadius: 8,
    paddingVertical: 15,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  secondary: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.brandGreen },
  secondaryText: { color: colors.brandGreen },
  buttonHover: { backgroundColor: colors.buttonHover, borderColor: colors.buttonHover },
  secondaryHover: { backgroundColor: colors.hoverTint },
  buttonDisabled: { backgroundColor: colors.disabled, borderColor: colors.disabled },
  disabledText: { color: colors.disabledText },
  chip: {
    minHeight: 40,
    paddingHorizontal: 15,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.chipLine,
  },
  chipText: { fontSize: 13, fontWeight: '600', color: colors.inkLabel },
  chipHover: { backgroundColor: colors.hoverTint, borderColor: colors.brandGreen },
  chipActive: { backgroundColor: colors.active, borderColor: colors.active },
  chipDisabled: { backgroundColor: colors.disabledFill, borderColor: colors.disabled },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.badgeFill,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 11, color: colors.badgeText, fontWeight: '600' },
  alert: { backgroundColor: colors.alertFill, borderRadius: 8, padding: 13 },
  alertText: { fontSize: 14, lineHeight: 20, color: colors.alertText },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 24 },
  popupBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.backdrop,
  },
  popup: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: 22,
    gap: 14,
  },
  popupTitle: { fontSize: 18, fontWeight: '700', color: colors.heading },
  link: { fontSize: 14, fontWeight: '600', color: colors.brandGreen },
  // A drop-down that floats over the page below its button.
  menuPanel: {
    position: 'absolute',
    top: '100%',
    marginTop: 8,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.menuLine,
    shadowColor: colors.shadow,
    shadowOpacity: 0.14,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
});
