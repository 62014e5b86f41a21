// What the list library takes from the toolkit, for the web build only. The
// library asks for the toolkit as a whole, which on the web brings every one
// of its components into the start script (lists, pickers, modals, the old
// touchables); Metro hands it this module instead, naming only what it uses.
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
