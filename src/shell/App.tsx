import { LanguageProvider } from '../i18n/LanguageProvider';
import { Main } from './Main';

export default function App() {
  return (
    <LanguageProvider>
      <Main />
    </LanguageProvider>
  );
}
