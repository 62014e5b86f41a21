import { LanguageProvider } from '../i18n/LanguageProvider';
import { Main } from './Main';

export function App() {
  return (
    <LanguageProvider>
      <Main />
    </LanguageProvider>
  );
}
