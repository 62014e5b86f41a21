/*
 * Exercises buying, paying for and cancelling plans over HTTP, and looks at wallets directly
 * through findWallet because the test can reach the server's state. The cases where basirat buys a
 * plan cancel the seeded Business plan first, since a second seller plan is refused while one is
 * active. The card case follows a strict order: choose the plan, open a checkout, pay on its page,
 * then verify, and only then look for the new features. The proceeds case compares the balance on
 * both sides of the purchase.
 */
import { useTestServer } from '../testing/testServer';
import { findWallet } from '../state/wallets';
import * as cast from '../seed/cast';

const server = useTestServer();
const { sellerPro, business, plus } = cast.subscriptionPlans;
const acting = { headers: { 'X-Act-As-Seller': cast.people.basirat } };

/**
 * Posts an empty form for a checkout reference. It goes through plain fetch, so the request
 * carries no session header.
 */
const payPage = (reference: string) =>
  fetch(`${server.url}/pay/${reference}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
  });

describe('seller plans', () => {
  it('grants the active plan’s tools, shows them to the team, and lets only the owner change them', async () => {
    const { basirat, emeka } = await server.everyone();
    const overview = (await basirat.get('/me/subscriptions')).body;
    expect(overview.subscriptions).toEqual([
      expect.objectContaining({ plan_id: business, name: 'Business', status: 'ACTIVE' }),
    ]);
    expect(overview.seller_features).toMatchObject({ team_seats: 5, api_access: true });
    // A member acting for the shop gets the owner's own list, because the server looks plans up by
    // the shop's id instead of the member's.
    expect((await emeka.get('/me/subscriptions', acting)).body).toEqual(overview);
    const refused = await emeka.post(
      `/me/subscriptions/${cast.subscriptions.basiratBusiness}/cancel`,
      undefined,
      acting,
    );
    expect(refused.status).toBe(403);
    expect(refused.body.error.message).toBe('Only the shop’s owner can change its plan.');

    // Seller Pro is a different plan, yet it is refused too: the check is one active plan per
    // audience, not per plan id.
    expect(
      (await basirat.post('/me/subscriptions', { plan_id: sellerPro, pay_with: 'card' })).status,
    ).toBe(409);
    await basirat.post(`/me/subscriptions/${cast.subscriptions.basiratBusiness}/cancel`);
    // Cancelling ends the tools at once; the days left of the period are not kept.
    expect((await basirat.get('/me/subscriptions')).body.seller_features).toEqual({});
  });

  it('pays by card through a checkout that the verification activates', async () => {
    const basirat = await server.as('seller');
    await basirat.post(`/me/subscriptions/${cast.subscriptions.basiratBusiness}/cancel`);
    await basirat.post('/me/subscriptions', { plan_id: business, pay_with: 'card' });
    // A second card choice replaces the first waiting payment.
    const pending = (
      await basirat.post('/me/subscriptions', { plan_id: sellerPro, pay_with: 'card' })
    ).body;
    expect(pending).toMatchObject({ status: 'PENDING_PAYMENT', fee_kobo: 500000 });
    const waiting = (await basirat.get('/me/subscriptions')).body.subscriptions.filter(
      (sub: { status: string }) => sub.status === 'PENDING_PAYMENT',
    );
    // Only the Seller Pro choice still waits. The Business one made just before it was turned to
    // CANCELLED.
    expect(waiting.map((sub: { id: string }) => sub.id)).toEqual([pending.id]);

    const started = await basirat.post('/payments/checkout', {
      provider: 'paystack',
      purpose: 'subscription',
      subscription_id: pending.id,
    });
    expect(started.status).toBe(201);
    await payPage(started.body.reference);
    expect((await basirat.post(`/wallet/funding/${started.body.reference}/verify`)).status).toBe(
      200,
    );
    const overview = (await basirat.get('/me/subscriptions')).body;
    expect(overview.seller_features).toMatchObject({ team_seats: 2 });
    // api_access belongs to Business alone, so its absence shows that the replaced choice did not
    // start.
    expect(overview.seller_features.api_access).toBeUndefined();
  });

  it('pays from proceeds at once, and refuses a short wallet by name', async () => {
    const { ada, basirat } = await server.everyone();
    await basirat.post(`/me/subscriptions/${cast.subscriptions.basiratBusiness}/cancel`);
    // Keeps the number and not the wallet object, so the purchase cannot change what is compared
    // later.
    const before = findWallet(cast.people.basirat)!.balance_kobo;
    const paid = await basirat.post('/me/subscriptions', {
      plan_id: sellerPro,
      pay_with: 'proceeds',
    });
    expect(paid.body.status).toBe('ACTIVE');
    expect(findWallet(cast.people.basirat)!.balance_kobo).toBe(before - 500000);

    // Writes to the stored wallet itself: 100 kobo is below the 150000 that Plus costs.
    findWallet(cast.people.ada)!.balance_kobo = 100;
    const short = await ada.post('/me/subscriptions', { plan_id: plus, pay_with: 'proceeds' });
    expect(short.status).toBe(409);
    expect(short.body.error.message).toMatch(/wallet/);
    // A transfer does not look at the wallet, so the same short balance still gets a waiting
    // subscription.
    const transfer = await ada.post('/me/subscriptions', { plan_id: plus, pay_with: 'transfer' });
    expect(transfer.body.status).toBe('PENDING_PAYMENT');
  });
});
