import { Platform, StyleSheet } from 'react-native';

import { colors, fontSizes, radii, space } from './tokens';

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
    gap: space.gap,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    borderRadius: radii.search,
    paddingHorizontal: space.block,
    minHeight: 44,
  },
  searchInput: {
    flex: 1,
    fontSize: fontSizes.input,
    color: colors.fieldText,
    paddingVertical: space.row,
  },
  searchClear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  // Page and frame
  flex: { flex: 1 },
  safe: { flex: 1, backgroundColor: colors.page },
  content: {
    padding: space.page,
    paddingBottom: 25,
    gap: 17,
    width: '100%',
    maxWidth: 780,
    alignSelf: 'center',
  },
  contentWide: { maxWidth: 1280, paddingHorizontal: 32, paddingTop: 26 },
  bottomNote: { fontSize: fontSizes.small, color: colors.inkSoft, textAlign: 'center' },

  // Round icon buttons and their count bubble
  iconButton: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.iconButton,
  },
  countBadge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: space.tight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.countRed,
    borderWidth: 2,
    borderColor: colors.white,
  },
  countText: { fontSize: 10, fontWeight: '900', color: colors.white },

  // Text
  eyebrow: { fontSize: 9, letterSpacing: 1.5, color: colors.eyebrow, fontWeight: '600' },
  heading: {
    fontSize: fontSizes.heading,
    lineHeight: 39,
    fontWeight: '700',
    color: colors.heading,
  },
  subtitle: { fontSize: fontSizes.body, lineHeight: 21, color: colors.subtitle },
  body: { fontSize: fontSizes.body, lineHeight: 22, color: colors.inkBody },
  bold: { fontSize: fontSizes.body, fontWeight: '600', color: colors.ink },
  muted: { fontSize: fontSizes.note, lineHeight: 20, color: colors.inkSoft },
  small: { fontSize: fontSizes.small, lineHeight: 18, color: colors.inkSoft },
  fine: { fontSize: fontSizes.small, lineHeight: 18, color: colors.inkSoft },
  sectionTitle: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.sectionTitle,
    marginTop: 10,
    marginBottom: 4,
  },
  cardTitle: {
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.cardTitle,
    flexShrink: 1,
  },
  price: { fontSize: fontSizes.price, fontWeight: '600', color: colors.price },

  // Layout
  rowBetween: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.row,
  },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
  inlineActions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.gap },
  actions: { gap: space.block, marginTop: 8 },

  // Cards and boxes
  /** A boxed panel of controls, such as a filter or area sheet. */
  panel: {
    gap: space.row,
    padding: space.box,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.card,
    backgroundColor: colors.white,
  },
  /** Fields side by side, sharing the row. */
  fieldRow: { flexDirection: 'row', gap: space.row },
  orderCard: {
    padding: 20,
    gap: space.box,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radii.card,
    backgroundColor: colors.white,
  },
  locationBox: { backgroundColor: colors.boxTint, padding: 15, borderRadius: radii.field, gap: 11 },

  // Controls
  field: { gap: space.gap },
  label: { fontSize: fontSizes.note, fontWeight: '600', color: colors.inkLabel },
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    borderRadius: radii.field,
    paddingHorizontal: 13,
    paddingVertical: space.block,
    fontSize: fontSizes.input,
    color: colors.fieldText,
  },
  select: { flexDirection: 'row', alignItems: 'center', gap: space.gap },
  selectText: { flex: 1, fontSize: fontSizes.input, color: colors.fieldText },
  selectArrow: { fontSize: fontSizes.large, color: colors.inkLabel },
  option: { borderRadius: radii.field, paddingHorizontal: space.block, paddingVertical: 11 },
  button: {
    backgroundColor: colors.brandGreen,
    borderWidth: 1.5,
    borderColor: colors.brandGreen,
    borderRadius: radii.field,
    paddingVertical: 15,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: colors.white,
    fontSize: fontSizes.input,
    fontWeight: '700',
    textAlign: 'center',
  },
  secondary: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.brandGreen },
  secondaryText: { color: colors.brandGreen },
  buttonHover: { backgroundColor: colors.buttonHover, borderColor: colors.buttonHover },
  secondaryHover: { backgroundColor: colors.hoverTint },
  buttonDisabled: { backgroundColor: colors.disabled, borderColor: colors.disabled },
  disabledText: { color: colors.disabledText },
  chip: {
    minHeight: 40,
    paddingHorizontal: 15,
    borderRadius: radii.chip,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.chipLine,
  },
  chipText: { fontSize: fontSizes.note, fontWeight: '600', color: colors.inkLabel },
  chipHover: { backgroundColor: colors.hoverTint, borderColor: colors.brandGreen },
  chipActive: { backgroundColor: colors.active, borderColor: colors.active },
  chipDisabled: { backgroundColor: colors.disabledFill, borderColor: colors.disabled },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.badgeFill,
    borderRadius: radii.badge,
    paddingHorizontal: space.gap,
    paddingVertical: 3,
  },
  badgeText: { fontSize: fontSizes.caption, color: colors.badgeText, fontWeight: '600' },
  alert: { backgroundColor: colors.alertFill, borderRadius: radii.field, padding: 13 },
  alertText: { fontSize: fontSizes.body, lineHeight: 20, color: colors.alertText },
  empty: { alignItems: 'center', justifyContent: 'center', gap: space.row, paddingVertical: 24 },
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
    borderRadius: radii.popup,
    padding: space.page,
    gap: space.box,
  },
  popupTitle: { fontSize: fontSizes.large, fontWeight: '700', color: colors.heading },
  link: { fontSize: fontSizes.body, fontWeight: '600', color: colors.brandGreen },
});
