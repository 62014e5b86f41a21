/*
 * Nests Main in ScreenBoundary within LanguageProvider, so both render under the provider.
 */
import { LanguageProvider } from '../i18n/LanguageProvider';
import { ScreenBoundary } from '../ui/Boundary';
import { Main } from './Main';

export function App() {
  return (
    <LanguageProvider>
      <ScreenBoundary>
        <Main />
      </ScreenBoundary>
    </LanguageProvider>
  );
}
