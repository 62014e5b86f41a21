// Produce shown in the measures Nigerian markets sell by (bags, paint rubbers,
// mudu, derica, heaps …), with the metric amount beside it as a note.

export type MarketMeasure = { label: string; note: string };

type Step = { one: string; many: string; size: number };
type Rule = { words: RegExp; units: readonly string[]; steps: readonly Step[] };

const KG = ['kg'];

function step(one: string, many: string, size: number): Step {
  return { one, many, size };
}

function words(...list: string[]): RegExp {
  return new RegExp(`\\b(?:${list.join('|')})\\b`, 'i');
}

// Tried in order; the first whose words and unit match wins. Steps run largest first.
const RULES: readonly Rule[] = [
  {
    words: words('rice', 'beans', 'garri', 'gari', 'maize', 'corn', 'millet', 'oloyin'),
    units: KG,
    steps: [
      step('bag (50 kg)', 'bags (50 kg)', 50),
      step('paint rubber', 'paint rubbers', 4),
      step('mudu', 'mudu', 1.6),
      step('derica', 'derica', 0.4),
    ],
  },
  {
    words: words('egusi', 'ogbono', 'crayfish', 'iru', 'locust'),
    units: KG,
    steps: [
      step('paint rubber', 'paint rubbers', 2.5),
      step('derica', 'derica', 0.25),
      step('milk cup', 'milk cups', 0.06),
    ],
  },
  {
    words: words('tomato', 'tomatoes'),
    units: KG,
    steps: [
      step('basket', 'baskets', 25),
      step('paint rubber', 'paint rubbers', 4),
      step('heap', 'heaps', 0.5),
    ],
  },
  {
    words: words('pepper', 'rodo', 'tatashe', 'scotch', 'shombo'),
    units: KG,
    steps: [step('paint rubber', 'paint rubbers', 3), step('heap', 'heaps', 0.25)],
  },
  {
    words: words('onion', 'onions'),
    units: KG,
    steps: [step('paint rubber', 'paint rubbers', 4), step('onion', 'onions', 0.15)],
  },
  {
    words: words('ugu', 'efo', 'spinach', 'uziza', 'scent', 'leaves', 'bitterleaf'),
    units: KG,
    steps: [step('bunch', 'bunches', 0.25)],
  },
  {
    words: words('okra', 'okro'),
    units: KG,
    steps: [step('paint rubber', 'paint rubbers', 3), step('heap', 'heaps', 0.3)],
  },
  {
    words: words('oil'),
    units: ['litre', 'liter', 'l'],
    steps: [
      step('jerrycan (25 L)', 'jerrycans (25 L)', 25),
      step('gallon (5 L)', 'gallons (5 L)', 5),
      step('bottle (75 cl)', 'bottles (75 cl)', 0.75),
    ],
  },
  {
    words: words('salt', 'sugar'),
    units: KG,
    steps: [step('bag (1 kg)', 'bags (1 kg)', 1), step('sachet (250 g)', 'sachets (250 g)', 0.25)],
  },
];

// Sizes such as 0.3 or 0.15 are not exact in binary, so 0.06 kg ÷ 0.3 comes
// out a hair under a fifth; comparisons allow for that.
const SLACK = 1e-9;

const QUARTERS = ['', '¼', '½', '¾'];

function plainAmount(amount: number): string {
  if (Number.isInteger(amount)) return String(amount);
  return String(Math.round(amount * 100) / 100);
}

function inQuarters(n: number): string {
  const quarters = Math.max(1, Math.floor(n * 4 + 0.5 + SLACK));
  const whole = Math.floor(quarters / 4);
  return `${whole > 0 ? whole : ''}${QUARTERS[quarters % 4]}`;
}

/** The amount in a market measure where the product has one, else the amount and its unit. */
export function marketMeasure(title: string, amount: number, unit: string): MarketMeasure {
  const plain = `${plainAmount(amount)} ${unit}`;
  const key = unit.trim().toLowerCase();
  const rule = RULES.find((each) => each.units.includes(key) && each.words.test(title));
  if (!rule || !(amount > 0) || !Number.isFinite(amount)) return { label: plain, note: '' };

  const chosen =
    rule.steps.find((each) => amount / each.size >= 1 - SLACK) ?? rule.steps[rule.steps.length - 1];
  const n = amount / chosen.size;
  const note = `≈ ${plain}`;
  if (n < 0.2 - SLACK) return { label: 'a little', note };
  const count = n >= 3 - SLACK ? String(Math.floor(n + 0.5 + SLACK)) : inQuarters(n);
  const single = count === '1' || QUARTERS.includes(count);
  return { label: `${count} ${single ? chosen.one : chosen.many}`, note };
}
