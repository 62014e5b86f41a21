import { Platform, StyleSheet } from 'react-native';

export const brandGreen = '#1a7f37';
export const pageColor = '#f3faf5';
export const placeholderColor = '#7d978a';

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
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#d1e9dd',
    borderRadius: 22,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  searchInput: { flex: 1, fontSize: 15, color: '#1e4632', paddingVertical: 10 },
  searchClear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  // Page and frame
  flex: { flex: 1 },
  safe: { flex: 1, backgroundColor: pageColor },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
    backgroundColor: '#f5fcf9',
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
  bottomNote: { fontSize: 12, color: '#4a6858', textAlign: 'center' },

  // Top bar
  topbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#e5f2ec',
  },
  topActions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  brand: { fontWeight: '800', letterSpacing: -0.9, color: '#14532d' },
  tagline: { fontSize: 10, color: brandGreen, fontWeight: '700' },
  walletPill: {
    height: 40,
    maxWidth: 130,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 5,
    paddingRight: 12,
    borderRadius: 20,
    backgroundColor: '#e4f4e8',
    borderWidth: 1,
    borderColor: '#cfe9d6',
  },
  walletPillIconBox: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandGreen,
  },
  walletPillText: { fontSize: 14, fontWeight: '700', color: '#18432e', flexShrink: 1 },
  onlineDot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#22c55e',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  signInPill: {
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandGreen,
  },
  signInText: { color: '#ffffff', fontSize: 14, fontWeight: '800' },
  iconButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1f9f5',
  },
  iconButtonTight: { width: 38, height: 38, borderRadius: 19 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: brandGreen,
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
    backgroundColor: '#e5372b',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  countText: { fontSize: 10, fontWeight: '900', color: '#ffffff' },

  // Banners
  acting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 9,
    backgroundColor: '#fff4d6',
    borderWidth: 1,
    borderColor: '#e9c46a',
  },
  actingText: { flex: 1, color: '#5a4200', fontSize: 13, fontWeight: '600' },
  actingSwitch: { color: brandGreen, fontWeight: '800', fontSize: 13 },
  demo: { backgroundColor: '#e0f2e9', paddingVertical: 3, alignItems: 'center' },
  demoText: { fontSize: 8, color: '#978456', textAlign: 'center' },

  // Text
  eyebrow: { fontSize: 9, letterSpacing: 1.5, color: '#437a5f', fontWeight: '600' },
  heading: { fontSize: 32, lineHeight: 39, fontWeight: '700', color: '#184730' },
  subtitle: { fontSize: 14, lineHeight: 21, color: '#476656' },
  body: { fontSize: 14, lineHeight: 22, color: '#3f5f4f' },
  bold: { fontSize: 14, fontWeight: '600', color: '#254c39' },
  muted: { fontSize: 13, lineHeight: 20, color: '#4a6858' },
  small: { fontSize: 12, lineHeight: 18, color: '#4a6858' },
  fine: { fontSize: 12, lineHeight: 18, color: '#4a6858' },
  sectionTitle: {
    fontSize: 17,
    fontWeight: '600',
    color: '#224b37',
    marginTop: 10,
    marginBottom: 4,
  },
  cardTitle: { fontSize: 17, fontWeight: '600', color: '#264d39', flexShrink: 1 },
  price: { fontSize: 22, fontWeight: '600', color: '#245b40' },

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
    borderColor: '#d9ebe2',
    borderRadius: 12,
    backgroundColor: '#ffffff',
  },
  /** Fields side by side, sharing the row. */
  fieldRow: { flexDirection: 'row', gap: 10 },
  orderCard: {
    padding: 20,
    gap: 14,
    borderWidth: 1,
    borderColor: '#d9ebe2',
    borderRadius: 12,
    backgroundColor: '#ffffff',
  },
  orderSummary: {
    paddingVertical: 12,
    gap: 6,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#e8f4ee',
  },
  locationBox: { backgroundColor: '#eff9f4', padding: 15, borderRadius: 8, gap: 11 },
  codeBox: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 18,
    borderRadius: 12,
    backgroundColor: '#ecfbf3',
    borderWidth: 1,
    borderColor: '#c4ecd8',
  },
  pickupCode: { fontSize: 34, letterSpacing: 7, color: '#256042', fontWeight: '700' },
  walletEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#dbede4',
  },
  timeline: {
    borderLeftWidth: 2,
    borderLeftColor: '#8bd5b0',
    paddingLeft: 12,
    paddingVertical: 4,
    gap: 2,
  },
  detailHero: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#dcf4e8' },

  // Controls
  field: { gap: 8 },
  label: { fontSize: 13, fontWeight: '600', color: '#2f5a45' },
  input: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#d1e9dd',
    borderRadius: 8,
    paddingHorizontal: 13,
    paddingVertical: 12,
    fontSize: 15,
    color: '#1e4632',
  },
  select: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  selectText: { flex: 1, fontSize: 15, color: '#1e4632' },
  selectArrow: { fontSize: 18, color: '#2f5a45' },
  option: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 11 },
  button: {
    backgroundColor: brandGreen,
    borderWidth: 1.5,
    borderColor: brandGreen,
    borderRadius: 8,
    paddingVertical: 15,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '700', textAlign: 'center' },
  secondary: { backgroundColor: '#ffffff', borderWidth: 1.5, borderColor: brandGreen },
  secondaryText: { color: brandGreen },
  buttonHover: { backgroundColor: '#175c3a', borderColor: '#175c3a' },
  secondaryHover: { backgroundColor: '#eef7f2' },
  buttonDisabled: { backgroundColor: '#dfe5e2', borderColor: '#dfe5e2' },
  disabledText: { color: '#73847b' },
  chip: {
    minHeight: 40,
    paddingHorizontal: 15,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#b9d8c8',
  },
  chipText: { fontSize: 13, fontWeight: '600', color: '#2f5a45' },
  chipHover: { backgroundColor: '#eef7f2', borderColor: brandGreen },
  chipActive: { backgroundColor: '#237d50', borderColor: '#237d50' },
  chipDisabled: { backgroundColor: '#f1f3f2', borderColor: '#dfe5e2' },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#e0f4ea',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 11, color: '#2f6a4d', fontWeight: '600' },
  alert: { backgroundColor: '#e1f5eb', borderRadius: 8, padding: 13 },
  alertText: { fontSize: 14, lineHeight: 20, color: '#1f6a45' },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 24 },
  popupBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(10,30,20,0.45)',
  },
  popup: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 18,
    padding: 22,
    gap: 14,
  },
  popupTitle: { fontSize: 18, fontWeight: '700', color: '#184730' },
  link: { fontSize: 14, fontWeight: '600', color: brandGreen },
  // A drop-down that floats over the page below its button.
  menuPanel: {
    position: 'absolute',
    top: '100%',
    marginTop: 8,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#e1efe6',
    shadowColor: '#0b3a20',
    shadowOpacity: 0.14,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
});
