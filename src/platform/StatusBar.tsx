import { StatusBar as SystemStatusBar } from 'expo-status-bar';

/** The phone's status bar: `dark` draws its icons dark, for a light page under them. */
export function StatusBar({ style }: { style: 'dark' | 'light' }) {
  return <SystemStatusBar style={style} />;
}
