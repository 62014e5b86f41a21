// What the product page and the payouts screen read of the selling tools:
// listing reports and the BVN identity check.
import { randomUUID } from 'node:crypto';

import { bodyObject, header, httpError, type Route } from '../http/http';
import { requireUser } from '../http/session';
import { consentUrl } from './kycConsent';
import { callerOrigin } from './payments';
import { db, nowIso } from '../state/store';
import type { BvnCheck, ListingReport } from '../state/records';

export const REPORT_KINDS = ['COUNTERFEIT', 'MISLEADING', 'UNAUTHORISED', 'INFRINGING'] as const;

/**
 * Anything that is not a string becomes an empty string, so the length checks below refuse it like
 * a missing field.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Checks are pushed as they are made, so the user's last one is the newest. A user without checks
 * gets undefined.
 */
function latestCheck(userId: string): BvnCheck | undefined {
  const own = db().selling.checks.filter((check) => check.user_id === userId);
  return own[own.length - 1];
}

/**
 * Reports the newest check, but looks for a verified one among all the user's checks, so
 * verification does not hang on which check came last. The name is given only from a verified
 * check.
 */
function kycStatus(userId: string) {
  const check = latestCheck(userId);
  const verified = db().selling.checks.find(
    (entry) => entry.user_id === userId && entry.status === 'VERIFIED',
  );
  return {
    available: true,
    bvn_verified: !!verified,
    verified_name: verified?.verified_name ?? null,
    check: check
      ? {
          id: check.id,
          status: check.status,
          reason: check.reason,
          bvn_last4: check.bvn_last4,
          consent_url: check.consent_url,
        }
      : null,
  };
}

/**
 * Splits a name for comparison: "  Ada OKAFOR" becomes ada and okafor. The filter drops the empty
 * piece that leading spaces would leave.
 */
const words = (name: string) => name.toLowerCase().split(/\s+/).filter(Boolean);

export const sellingServiceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/brands/reports',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      const listingId = text(body.listing_id);
      if (!db().listings.some((listing) => listing.id === listingId))
        throw httpError(404, 'NOT_FOUND', 'That listing was not found.');
      // The cast lets includes take a value of any type; a kind that is not one of the four
      // strings is refused.
      if (!(REPORT_KINDS as readonly unknown[]).includes(body.kind))
        throw httpError(400, 'INVALID', 'Choose what is wrong with this listing.');
      const details = text(body.details);
      // Measured after trimming, and both ends are allowed: 10 and 2,000 characters pass, 9 and
      // 2,001 do not.
      if (details.length < 10 || details.length > 2000)
        throw httpError(400, 'INVALID', 'Tell us what you noticed (10 to 2,000 characters).');
      const report: ListingReport = {
        id: randomUUID(),
        listing_id: listingId,
        reporter_id: user.id,
        kind: body.kind as string,
        details,
        status: 'OPEN',
        created_at: nowIso(),
      };
      db().selling.reports.push(report);
      ctx.status = 201;
      return { id: report.id, status: report.status };
    },
  },
  {
    method: 'GET',
    path: '/me/kyc',
    handler: (ctx) => kycStatus(requireUser(ctx).id),
  },
  {
    method: 'POST',
    path: '/me/kyc/bvn',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      // Unlike the names, the number is not trimmed, so surrounding spaces are refused.
      const bvn = typeof body.bvn === 'string' ? body.bvn : '';
      if (!/^\d{11}$/.test(bvn)) throw httpError(400, 'INVALID', 'Enter your 11-digit BVN.');
      const first = text(body.first_name);
      const last = text(body.last_name);
      if (first.length < 2 || last.length < 2)
        throw httpError(400, 'INVALID', 'Enter your first and last names as on your BVN.');
      // Stops a verified user from adding further checks, and comes before anything is stored.
      if (kycStatus(user.id).bvn_verified)
        throw httpError(409, 'ALREADY_VERIFIED', 'Your BVN is already verified.');
      // The stand-in has no bank records: a BVN matches when the names are the account's.
      const own = words(user.name);
      // Each typed word must be among the words of the account's name, whatever the case. For an
      // account named Ada Okafor, "ADA" and "okafor" match, while "Bisi" does not.
      const matches = [first, last].every((name) =>
        words(name).every((part) => own.includes(part)),
      );
      // A match still waits for the person's approval on the NIBSS page.
      const id = randomUUID();
      // Only the last four digits go into the record; the full number must stay out of the store.
      // The typed name is saved while the check is still PENDING, and kycStatus holds it back
      // until the status is VERIFIED.
      const check: BvnCheck = {
        id,
        user_id: user.id,
        status: matches ? 'PENDING' : 'MISMATCH',
        reason: matches ? null : 'The names on this BVN don’t match your Ovenu account.',
        bvn_last4: bvn.slice(-4),
        consent_url: matches ? consentUrl(callerOrigin(header(ctx, 'host')), id) : null,
        verified_name: matches ? `${first} ${last}` : null,
        created_at: nowIso(),
      };
      db().selling.checks.push(check);
      ctx.status = 201;
      return { id: check.id, status: check.status, consent_url: check.consent_url };
    },
  },
  {
    method: 'POST',
    path: '/me/kyc/bvn/:id/refresh',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Matching the owner together with the id makes someone else's check look like an unknown
      // one. Nothing is changed here: the handler returns the status as it stands in the store.
      const check = db().selling.checks.find(
        (entry) => entry.id === ctx.params.id && entry.user_id === user.id,
      );
      if (!check) throw httpError(404, 'NOT_FOUND', 'That BVN check was not found.');
      return { id: check.id, status: check.status };
    },
  },
];
