import type { Page } from '@playwright/test';
import { expect, INPUT, resetServers, test } from './fixtures';
import {
  cardOf,
  hubRow,
  openShowcaseAsGuest,
  PARENT,
  shown,
  signInFromHub,
  signInToMyEvents,
  STUDIO,
} from './media-roads';
import { tapInForm } from './form-taps';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function openVote(page: Page, url: RegExp): Promise<void> {
  await hubRow(page, 'Vote').click();
  await expect(page).toHaveURL(url);
  await expect(page.locator('#orvane-loader')).toBeHidden();
}

async function back(page: Page, to: RegExp): Promise<void> {
  // The screen before stays in the page until the transition to this one ends.
  await expect(shown(page).locator('.media-back')).toHaveCount(1);
  await shown(page).locator('.media-back').click();
  await expect(page).toHaveURL(to);
  // The screen left stays in the page until its transition ends.
  await expect(shown(page).locator('.media-back')).toHaveCount(1);
  await expect(page.locator('#orvane-loader')).toBeHidden();
}

test.describe('audience voting', () => {
  test.beforeEach(async ({ page }) => resetServers(page));

  test('a parent votes by entry id in one of two open scopes, reads the rules and comes back with the total kept', async ({
    page,
  }) => {
    await openShowcaseAsGuest(page);
    await signInFromHub(page, PARENT);
    await openVote(page, /\/eventVoteScopeList$/);
    await expect(shown(page).locator('.vote-heading')).toHaveText(
      'Select a session below to vote.',
    );
    await expect(shown(page).locator('.vote-scope-name')).toHaveText([
      'Saturday Groups',
      'Sunday Finals',
    ]);
    await expect(shown(page).locator('.vote-scope-switch')).toHaveCount(0);

    await shown(page).locator('.vote-scope-name').filter({ hasText: 'Saturday Groups' }).click();
    await expect(page).toHaveURL(/\/eventVoteRegistration$/);
    const voting = () => shown(page);
    await expect(voting().locator('.vote-award-title')).toHaveText(
      'Audience Choice Award is ready to vote',
    );
    await expect(voting().locator('.vote-total')).toHaveText('Total Votes: 3');
    await expect(voting().locator('.vote-routine-line')).toHaveText([
      '202 Jazz Kids -Vote(s): 2 (66.67%)',
      '201 Modern Jazz -Vote(s): 1 (33.33%)',
    ]);
    // Friday Solos is closed with votes: its results are there to open.
    await expect(voting().locator('.vote-finished-results')).toBeVisible();

    await voting().locator(`.vote-entry-id ${INPUT}`).fill('999');
    await tapInForm(voting().locator('.vote-entry-submit'));
    await expect(toast(page, 'Entry ID "999" is not a routine of this event.')).toBeVisible();
    await expect(voting().locator('.vote-total')).toHaveText('Total Votes: 3');

    await voting().locator(`.vote-entry-id ${INPUT}`).fill('203');
    await tapInForm(voting().locator('.vote-entry-submit'));
    await expect(toast(page, 'Thank you for voting!')).toBeVisible();
    await expect(voting().locator('.vote-total')).toHaveText('Total Votes: 4');
    await expect(voting().locator('.vote-words')).toHaveText('You have already voted.');
    await expect(voting().locator('.vote-entry')).toHaveCount(0);
    await expect(voting().locator('.vote-routine-line').last()).toHaveText(
      '203 Thunder Road -Vote(s): 1 (25%)',
    );

    await voting().locator('.vote-rules-link').click();
    await expect(page).toHaveURL(/\/eventVoteRuleDetail$/);
    await expect(shown(page).locator('.vote-rules-text')).toContainText(
      'Vote by the routine\'s entry id, e.g. <b>202</b> for "Jazz Kids".',
    );
    await back(page, /\/eventVoteRegistration$/);
    await expect(voting().locator('.vote-total')).toHaveText('Total Votes: 4');
    await expect(voting().locator('.vote-words')).toHaveText('You have already voted.');

    await back(page, /\/eventVoteScopeList$/);
    await back(page, /\/eventsAtShow$/);
  });

  test('a voter with no open scope lands on the awards results and opens all votes', async ({
    page,
  }) => {
    await signInToMyEvents(page);
    await cardOf(page, 'Winter Classic 2025').locator('.event-card-at-show').click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await openVote(page, /\/eventVoteAwardsResults$/);
    const results = () => shown(page);
    await expect(results().locator('.vote-award-band')).toHaveText(
      'Voting Results for Audience Choice Award',
    );
    await expect(results().locator('.result-scope-name')).toHaveText(['Day 1', 'Day 2', 'Day 3']);
    await expect(results().locator('.result-total')).toHaveCount(1);
    await expect(results().locator('.result-closed-on')).toHaveText(
      'This award was voted and closed on Dec 01 2025',
    );
    await results().locator('.result-view-all').click();
    await expect(page).toHaveURL(/\/eventVoteAllResults$/);
    await expect(shown(page).locator('.result-total')).toHaveText([
      /Total Votes: 4/,
      /Total Votes: 2/,
      /Total Votes: 1/,
    ]);
    await expect(shown(page).locator('.result-badge')).toHaveCount(1);
    await back(page, /\/eventVoteAwardsResults$/);
    await back(page, /\/eventsAtShow$/);
    await expect(shown(page).locator('.hub-event-title')).toHaveText('Winter Classic 2025');
  });

  test('the studio closes and reopens a scope from the list and from its voting screen', async ({
    page,
  }) => {
    await openShowcaseAsGuest(page);
    await signInFromHub(page, STUDIO);
    await openVote(page, /\/eventVoteScopeList$/);
    await expect(shown(page).locator('.vote-heading')).toHaveText(
      'Tap the button(s) below to open or close voting for each item',
    );
    await expect(shown(page).locator('.vote-scope-name')).toHaveText([
      'Friday Solos',
      'Saturday Groups',
      'Sunday Finals',
    ]);
    const sunday = shown(page).locator('.vote-scope-switch').nth(2);
    await expect(sunday).toHaveJSProperty('checked', true);
    await sunday.click();
    await expect(page.locator('#orvane-loader')).toBeHidden();
    await expect(sunday).toHaveJSProperty('checked', false);

    await shown(page).locator('.vote-scope-name').filter({ hasText: 'Sunday Finals' }).click();
    await expect(page).toHaveURL(/\/eventVoteRegistration$/);
    const voting = () => shown(page);
    await expect(voting().locator('.vote-open-close')).toHaveText('Turn ON for Voting');
    await expect(voting().locator('.vote-words')).toHaveText(
      'The Audience Choice Award is currently not available to vote, please come back later to vote!',
    );
    await voting().locator('.vote-open-close').click();
    await expect(voting().locator('.vote-open-close')).toHaveText('Turn OFF for Voting');
    await expect(voting().locator('.vote-words')).toHaveText(
      'Be the first one to vote. Enter a new Entry ID to vote.',
    );
    await back(page, /\/eventVoteScopeList$/);
    await expect(shown(page).locator('.vote-scope-switch').nth(2)).toHaveJSProperty(
      'checked',
      true,
    );
  });
});
