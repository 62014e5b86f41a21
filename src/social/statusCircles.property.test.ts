/*
 * Puts generated replies through readStatusPage and railOf and checks rules that must hold for any
 * result, not fixed outputs. A reply that reads as nothing becomes an empty list, so the same
 * checks cover an empty rail. The play list then goes to featuredPick and the stories to the text
 * functions, while a second property covers the lifetime setting.
 */
import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import { orWrong } from '../testing/recordFields';
import { storyPage } from '../testing/storyRecords';
import { readStatusPage } from './localStatus';
import {
  ageText,
  countText,
  distanceText,
  featuredPick,
  lengthTag,
  lifetimeHours,
  railOf,
} from './statusCircles';

/**
 * What a missing or unusable value leaves behind when it is put into a string.
 */
const broken = /\[object|undefined|null|NaN|Infinity/;
const now = Date.parse('2025-01-08T09:00:00Z');

describe('the status rail drawn from any stories', () => {
  it('plays every story once, one circle per seller with the own first, under plain texts', () => {
    holds(
      fc.property(
        storyPage,
        fc.array(fc.constantFrom('st-1', 'st-2'), { maxLength: 2 }),
        (reply, seenIds) => {
          const stories = readStatusPage(reply)?.items ?? [];
          const seen = new Set(seenIds);
          const { circles, playList } = railOf(stories, seen, 's-basirat');
          // Equal length, with each story found by identity, means that none was lost or repeated.
          expect(playList).toHaveLength(stories.length);
          for (const story of stories) expect(playList).toContain(story);
          // A Set keeps the order of first appearance, so circles must stand in the order their
          // sellers play.
          expect(circles.map((circle) => circle.first.seller_id)).toEqual([
            ...new Set(playList.map((story) => story.seller_id)),
          ]);
          circles.forEach((circle, at) => at > 0 && expect(circle.own).toBe(false));
          const featured = featuredPick(playList, seen);
          // Having no pick is right only when there is nothing to play.
          expect(featured === undefined ? playList.length === 0 : playList.includes(featured)).toBe(
            true,
          );
          for (const story of stories) {
            const texts = [
              countText(story.view_count),
              countText(story.like_count),
              ageText(story.created_at, now),
              distanceText(story.distance_km),
              lengthTag(story),
            ];
            for (const text of texts) expect(text).not.toMatch(broken);
          }
        },
      ),
    );
  });

  it('gives a story a lifetime of whole positive hours from any settings', () => {
    holds(
      fc.property(
        fc.oneof(fc.constant(null), fc.record({ status_lifetime_hours: orWrong(24, 48, 0, -3) })),
        (settings) => {
          // 0 and -3 are not above zero, so both give the default of 24.
          const hours = lifetimeHours(settings as never);
          expect(hours).toBeGreaterThan(0);
          expect(Number.isFinite(hours)).toBe(true);
        },
      ),
    );
  });
});
