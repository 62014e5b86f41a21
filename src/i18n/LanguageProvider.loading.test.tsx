// The web build loads a language's texts when first chosen: what shows while they come.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureFake } from '../platform/testing/secureStore';
import { loadDictionary } from './dictionaries';
import { useI18n, type I18n } from './i18n';
import { LanguageProvider } from './LanguageProvider';

jest.mock('./dictionaries', () => ({
  ...jest.requireActual('./dictionaries'),
  loadDictionary: jest.fn(),
}));
jest.mock('../platform/pageLanguage', () => ({ setPageLanguage: jest.fn() }));
const load = loadDictionary as jest.Mock;

const seen: I18n[] = [];
function Probe() {
  const i18n = useI18n();
  seen.push(i18n);
  return <Text testID="probe">{i18n.language}</Text>;
}
const latest = () => seen[seen.length - 1];
const shown = () => screen.getByTestId('probe').props.children;

// Each language's load, resolved by hand.
let pending: Record<string, () => void> = {};
beforeEach(() => {
  pending = {};
  load.mockImplementation((code: string) =>
    code === 'en' ? null : new Promise<void>((resolve) => (pending[code] = resolve)),
  );
});

it('shows the stored or picked language once its texts have come, the latest pick winning', async () => {
  secureFake.data.set('qz-language', 'yo');
  render(
    <LanguageProvider>
      <Probe />
    </LanguageProvider>,
  );
  await act(async () => {});
  expect(shown()).toBe('en');
  await act(async () => pending.yo());
  expect(shown()).toBe('yo');

  // Hausa is picked, then Igbo before Hausa's texts come: Hausa arriving late does not win.
  act(() => latest().setLanguage('ha'));
  act(() => latest().setLanguage('ig'));
  await act(async () => pending.ig());
  await act(async () => pending.ha());
  expect(shown()).toBe('ig');
  // English needs no load and undoes a slower pick at once.
  act(() => latest().setLanguage('pcm'));
  act(() => latest().setLanguage('en'));
  await act(async () => pending.pcm());
  expect(shown()).toBe('en');
  expect(secureFake.data.get('qz-language')).toBe('en');
});
