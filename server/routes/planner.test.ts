/*
 * Drives the planner's routes over the test server as signed-in people and checks the replies,
 * looking into the store where a reply does not show enough. The cases follow a plan's life:
 * templates and wizard steps, priced previews, reading a typed goal, then building and
 * re-answering. Several build tests create a plan first and use the id from that reply in the
 * later calls. One set of party answers is shared by the preview and build cases, so the expected
 * counts depend on its dish, venue and extras.
 */
import * as cast from '../seed/cast';
import { db } from '../state/store';
import { useTestServer } from '../testing/testServer';

/**
 * Shared by the tests below; server.as signs in one person and server.everyone gives several at
 * once.
 */
const server = useTestServer();

/**
 * These answers make 13 lines: three for jollof, goat meat, two drinks, five hire lines for a home
 * venue, and the two extras. Changing them shifts the expectations that spread or price this
 * object.
 */
const party = { guests: 40, venue: 'home', dishes: ['jollof'], extras: ['dj', 'cake'] };

describe('templates and wizards', () => {
  it('lists the ten templates and gives the guided ones their steps', async () => {
    const ada = await server.as('buyer');
    const templates = (await ada.get('/planner/templates')).body;
    // The count and the order of the guided keys are pinned, so adding a template means updating
    // both.
    expect(templates).toHaveLength(10);
    expect(
      templates
        .filter((entry: { wizard: boolean }) => entry.wizard)
        .map((e: { key: string }) => e.key),
    ).toEqual(['meal-plan', 'wedding', 'party']);
    const wizard = (await ada.get('/planner/templates/party/wizard?lang=yo')).body;
    expect(wizard.steps.map((step: { type: string }) => step.type)).toEqual([
      'counts',
      'single',
      'multi',
      'multi',
      'have',
      'quality',
      'budget',
      'date',
    ]);
    expect(wizard.steps[0].counters[0]).toMatchObject({ id: 'guests', max: 500 });
    expect((await ada.get('/planner/templates/meal-plan/wizard?lang=en')).body.meals).toBe(true);
    // Groceries exists but has no guided steps, and the route answers that as it does an unknown
    // key.
    expect((await ada.get('/planner/templates/groceries/wizard')).status).toBe(404);
  });
});

describe('previews', () => {
  it('prices the answers and fits them to a budget, leaving out extras when it must', async () => {
    const ada = await server.as('buyer');
    const free = (
      await ada.post('/planner/preview', { template: 'party', answers: party, budget_kobo: null })
    ).body;
    expect(free).toMatchObject({ fits: true, changes: [], servings: 40 });
    // Without a budget nothing is cut, so the total equals the full price.
    expect(free.total_kobo).toBe(free.full_kobo);
    // Two sections, Kitchen and Seating, are expected among the things a person may own.
    expect(
      new Set(free.have_options.map((option: { section: string }) => option.section)).size,
    ).toBe(2);
    // Depends on the seeded listings holding at least one match for a party line.
    expect(free.market_count).toBeGreaterThan(0);

    // A budget 100 kobo short needs just the first step: cutting 15% takes 52,650,000 to
    // 44,752,500, so both extras stay.
    const tight = (
      await ada.post('/planner/preview', {
        template: 'party',
        answers: party,
        budget_kobo: free.full_kobo - 100,
      })
    ).body;
    expect(tight).toMatchObject({
      fits: true,
      full_kobo: free.full_kobo,
      changes: ['Swapped to market brands'],
    });

    // At 100 kobo both optional lines go, the DJ before the cheaper cake. The other 11 lines stay
    // whatever they cost, so the plan still does not fit.
    const hopeless = (
      await ada.post('/planner/preview', { template: 'party', answers: party, budget_kobo: 100 })
    ).body;
    expect(hopeless.fits).toBe(false);
    expect(hopeless.changes).toEqual(
      expect.arrayContaining(['Left out dj and sound', 'Left out celebration cake']),
    );
    expect(hopeless.item_count).toBe(free.item_count - 2);
  });

  it('leaves out what the person already has and plans meals with their swallows', async () => {
    const ada = await server.as('buyer');
    // Leaving budget_kobo out is the same as sending null.
    const without = (await ada.post('/planner/preview', { template: 'party', answers: party }))
      .body;
    const owned = (
      await ada.post('/planner/preview', {
        template: 'party',
        answers: { ...party, have: ['chairs', 'canopy'] },
      })
    ).body;
    // At home, chairs and a canopy are one line each, so owning both removes two.
    expect(owned.item_count).toBe(without.item_count - 2);

    const week = (
      await ada.post('/planner/preview', {
        template: 'meal-plan',
        answers: { adults: 2, days: ['MON', 'TUE'], dislikes: ['fish'] },
        budget_kobo: null,
      })
    ).body;
    // Two days with a lunch, a soup and a swallow each. Disliking fish rules out egusi, so efo
    // riro serves both dinners.
    expect(week.meals).toHaveLength(6);
    expect(week.meals.filter((meal: { swallow: boolean }) => meal.swallow)).toHaveLength(2);
    expect(week.meals.map((meal: { recipe: string }) => meal.recipe)).not.toContain('egusi-soup');
  });

  // Each body breaks one rule, and the refusal must be a 400 rather than a failure while pricing.
  it.each([
    ['a template with no wizard', { template: 'groceries', answers: {} }],
    ['answers that are a list', { template: 'party', answers: [1] }],
    ['an answer that is an object', { template: 'party', answers: { guests: { n: 1 } } }],
    ['a fractional budget', { template: 'party', answers: {}, budget_kobo: 1.5 }],
  ])('refuses %s', async (_name, body) => {
    const ada = await server.as('buyer');
    expect((await ada.post('/planner/preview', body)).status).toBe(400);
  });
});

describe('reading a typed goal', () => {
  // Amounts are typed in naira and read into kobo: ₦300k is 300,000 naira, or 30,000,000 kobo.
  // toMatchObject compares the listed fields alone, so the rows leave out what they do not test.
  it.each([
    [
      'Naming ceremony for 40 guests, ₦300k',
      { template: 'party', people: 40, budget_kobo: 30_000_000, questions: [] },
    ],
    ['Owambe for 120, N1.5m', { template: 'party', people: 120, budget_kobo: 150_000_000 }],
    ['Igbo soup for 5', { template: 'meal-plan', people: 5, answers: { adults: 5 } }],
    ['something nice', { template: null }],
  ])('reads “%s”', async (text, expected) => {
    const ada = await server.as('buyer');
    expect((await ada.post('/planner/read', { text })).body).toMatchObject(expected);
  });

  it('asks for what is missing and takes the answers given', async () => {
    const ada = await server.as('buyer');
    const first = (await ada.post('/planner/read', { text: 'something nice' })).body;
    // The questions come in a fixed order, and the template question offers the ten templates.
    expect(first.questions.map((question: { id: string }) => question.id)).toEqual([
      'template',
      'people',
      'budget',
    ]);
    expect(first.questions[0].options).toHaveLength(10);
    // The same text is sent again with the answers beside it. A count of 0 is an answer, so people
    // must not be asked for again.
    const second = (
      await ada.post('/planner/read', {
        text: 'something nice',
        template: 'party',
        people: 0,
        budget_kobo: 100_000,
      })
    ).body;
    expect(second).toMatchObject({
      template: 'party',
      people: 0,
      budget_kobo: 100_000,
      questions: [],
    });
  });
});

describe('building plans', () => {
  it('builds a guided plan the owner can read, re-answer and buy from', async () => {
    const { ada, emeka } = await server.everyone();
    // The budget is far above the premium price of about 71 million kobo, so no changes are
    // expected.
    const built = await ada.post('/plans', {
      template: 'party',
      title: 'Tobi’s naming',
      answers: { ...party, quality: 'PREMIUM' },
      budget_kobo: 500_000_000,
      target_date: '2027-02-01',
    });
    expect(built.status).toBe(201);
    expect(built.body).toMatchObject({ budget_kobo: 500_000_000, changes: [], meal_count: 0 });
    const plan = (await ada.get(`/plans/${built.body.id}`)).body;
    expect(plan).toMatchObject({
      title: 'Tobi’s naming',
      kind: 'EVENT',
      tier: 'PREMIUM',
      target_date: '2027-02-01',
    });
    expect(plan.items).toHaveLength(built.body.item_count);
    const rice = plan.items.find((item: { name: string }) => item.name === 'Parboiled rice');
    // MARKET means at least one seeded listing matched the rice line.
    expect(rice.price_source).toBe('MARKET');

    // Marks a line as bought so that the next call can show the mark survives new answers.
    await ada.patch(`/plans/${built.body.id}/items/${rice.id}`, { status: 'PURCHASED' });
    // Fried rice also needs parboiled rice. The two needs merge into one line, which keeps the
    // bought line's id and status, while mixed vegetables is new.
    const again = await ada.put(`/plans/${built.body.id}/answers`, {
      answers: { ...party, dishes: ['jollof', 'fried-rice'] },
      budget_kobo: null,
      target_date: null,
    });
    expect(again.status).toBe(200);
    const after = (await ada.get(`/plans/${built.body.id}`)).body;
    expect(after.items.find((item: { id: string }) => item.id === rice.id).status).toBe(
      'PURCHASED',
    );
    expect(after.items.some((item: { name: string }) => item.name === 'Mixed vegetables')).toBe(
      true,
    );
    expect(after.summary.budget_kobo).toBeNull();
    // Someone the plan is not shared with is told it does not exist.
    expect((await emeka.put(`/plans/${built.body.id}/answers`, { answers: party })).status).toBe(
      404,
    );
  });

  it('lets an editor re-answer but not a viewer', async () => {
    const { ada, emeka } = await server.everyone();
    expect(
      (await emeka.put(`/plans/${cast.sharedPlans.owambe}/answers`, { answers: party })).status,
    ).toBe(200);
    // Access is checked before the answers are read, so good answers still get a 403.
    expect(
      (await ada.put(`/plans/${cast.sharedPlans.backToSchool}/answers`, { answers: party })).status,
    ).toBe(403);
  });

  it('gives a meal plan its days, meals and each day’s ingredients', async () => {
    const ada = await server.as('buyer');
    const built = (
      await ada.post('/plans', {
        template: 'meal-plan',
        answers: { adults: 2, days: ['MON', 'TUE', 'WED'] },
        budget_kobo: null,
        target_date: null,
      })
    ).body;
    // Three lunches and three soups; the three swallows are stored but not counted.
    expect(built.meal_count).toBe(6);
    const plan = db().plans.find((entry) => entry.id === built.id)!;
    // Days are numbered from 1 by position among the chosen days. Lines not tied to a day would
    // show up here as 0.
    expect(new Set(plan.items.map((item) => item.day))).toEqual(new Set([1, 2, 3]));
    expect(plan.items.every((item) => item.ingredient_key)).toBe(true);
  });

  it('creates a plan from the short form', async () => {
    const ada = await server.as('buyer');
    // With no answers key the short form is used, and with no title the template's own is taken.
    const built = await ada.post('/plans', {
      template: 'back-to-school',
      budget_kobo: null,
      people: 2,
      rooms: null,
      tier: 'BASIC',
      target_date: null,
    });
    expect(built.status).toBe(201);
    const plan = (await ada.get(`/plans/${built.body.id}`)).body;
    expect(plan).toMatchObject({
      title: 'Back to school',
      kind: 'PERSONAL',
      tier: 'BASIC',
      people: 2,
    });
    // Two uniform sets for each of the two children.
    expect(plan.items.find((item: { name: string }) => item.name === 'Uniform set').quantity).toBe(
      4,
    );
  });

  // The two dates fail for different reasons: 2026-7-4 lacks the leading zeros, and 2026-02-30 has
  // the right form but is not a day.
  it.each([
    ['an unknown template', { template: 'picnic' }],
    ['answers for a template with no wizard', { template: 'groceries', answers: {} }],
    ['a date of the wrong form', { template: 'custom', target_date: '2026-7-4' }],
    ['a date that does not exist', { template: 'custom', target_date: '2026-02-30' }],
    ['an unknown tier', { template: 'custom', tier: 'GOLD' }],
    ['a negative count of people', { template: 'custom', people: -1 }],
  ])('refuses %s', async (_name, body) => {
    const ada = await server.as('buyer');
    // The count is compared afterwards to show that a refused body stores nothing.
    const before = db().plans.length;
    expect((await ada.post('/plans', body)).status).toBe(400);
    expect(db().plans.length).toBe(before);
  });
});
