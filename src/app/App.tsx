/*
 * Fills the screen with white and centres the Ovenu name on it, marked as a header for screen
 * readers; it keeps no state.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <Text accessibilityRole="header" style={styles.brand}>
        Ovenu
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  brand: { fontSize: 32, fontWeight: '800', color: '#1a7f37' },
});
