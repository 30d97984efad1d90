/*
 * Drives the messaging screens in a browser as three accounts: a family reads, scrolls and sends,
 * a school sets up a conversation and manages it, and a teacher deletes a message. Before each
 * test the servers are reset and YouTube is stubbed; the test then signs in and reaches its inbox
 * through the menu. Inside a test the steps build on one another, since later checks count on the
 * message sent or the title saved before. Locators are looked up afresh at every use, so one
 * constant serves a screen before and after it changes.
 */
import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, resetServers, test } from './fixtures';
import { openFromMenu, signIn } from './school-session';
import { tapInForm } from './form-taps';

/**
 * An absolute path built from the directory the run is started in, so the tests must be started
 * where `servers/files` lies.
 */
const PICTURE = resolve('servers', 'files', 'bow.jpg');

/** The outside YouTube player script is never fetched in these tests. */
async function stubYoutube(page: Page): Promise<void> {
  // The reply is a successful but empty script, so the page's request does not fail and nothing of
  // the player gets defined. The pattern may match anywhere in the address, which takes in
  // subdomains too. It has to be laid before the page asks for the script.
  await page.route(/youtube\.com|ytimg\.com/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
  );
}

/** Scrolls a message area to its top, as a finger would. */
async function scrollToTop(area: Locator): Promise<void> {
  // The event is sent by hand because setting `scrollTop` to 0 on an area already at 0 makes the
  // browser fire none. An event built this way does not bubble, so it has to be sent to the
  // scrolling element itself.
  await area.evaluate((element) => {
    element.scrollTop = 0;
    element.dispatchEvent(new Event('scroll'));
  });
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('conversations', () => {
  // A route belongs to one page and each test gets a new one, so the stub is laid every time,
  // before the sign-in loads anything.
  test.beforeEach(async ({ page }) => {
    await resetServers(page);
    await stubYoutube(page);
  });

  test('a family reads unread messages, scrolls up to older ones, sends a text and a picture, opens a document and goes back', async ({
    page,
  }) => {
    await signIn(page, 'amara.okafor@example.com');
    await expect(page).toHaveURL(/\/familyDashboard$/);
    // This alert lies over the dashboard and has to go before the menu can be tapped. `last()`
    // takes the newest one, should an earlier alert still be closing.
    await page.locator('ion-alert').last().getByRole('button', { name: 'Not Show Again' }).click();
    await openFromMenu(page, 'app-family-dashboard', 'Messages');
    const inbox = page.locator('app-family-conversation');
    const rehearsal = inbox
      .locator('.conversation-row')
      .filter({ hasText: 'Spring Recital Rehearsals' });
    // The mark is looked up in the row whether or not there is something unread; the class
    // `active` tells the difference. The end of the test looks at the same mark again.
    await expect(rehearsal.locator('.unread-mark')).toHaveClass(/active/);
    await expect(
      inbox
        .locator('.conversation-row')
        .filter({ hasText: 'Winter Showcase' })
        .locator('.closed-badge'),
    ).toHaveText('Closed');
    // An absence would also hold on a list still loading, so it is checked after the rows have
    // been seen.
    await expect(inbox.locator('.create-conversation')).toHaveCount(0);
    await rehearsal.locator('.row-main').click();

    await expect(page).toHaveURL(/\/conversationMessages$/);
    const screen = page.locator('app-conversation-messages');
    await expect(screen.locator('ion-title')).toHaveText('Spring Recital Rehearsals');
    // The conversation opens with 30 messages in the lower list; the older ones go into the upper
    // list on scrolling. Waiting for the 30 first means the counts below are read from a filled
    // screen.
    await expect(screen.locator('.lower-list .message')).toHaveCount(30);
    await expect(screen.locator('.unread-title')).toHaveText('Unread Message(s)');
    await expect(screen.locator('.edit-convo')).toHaveCount(0);
    await expect(screen.locator('.lower-list .picture-box img')).toHaveCount(1);
    await expect(screen.locator('.lower-list video')).toHaveCount(1);

    // The area starts to follow the scroll a moment after it is shown.
    await expect(async () => {
      // Scroll and count are repeated as a pair. If the scroll came too early, nothing loads, the
      // short wait of 500 ms gives up and the next round scrolls again; waiting longer on the
      // count alone would not bring the messages.
      await scrollToTop(screen.locator('.message-area'));
      await expect(screen.locator('.upper-list .message')).toHaveCount(15, { timeout: 500 });
    }).toPass();
    await expect(screen.locator('.unread-title')).toHaveCount(0);
    // The colon closes the number: "Rehearsal note 10:" would not match. Note 1 standing first
    // shows that the older messages are put above, in order.
    await expect(screen.locator('.upper-list .content').first()).toHaveText(/Rehearsal note 1:/);

    await screen.locator('.message-input').fill('See you there');
    await tapInForm(screen.locator('.send-message'));
    // `last()` is worked out again on each retry, so this waits until the new message has become
    // the last one.
    await expect(screen.locator('.lower-list .message').last().locator('.content')).toHaveText(
      'See you there',
    );
    await expect(screen.locator('.lower-list .message').last()).toHaveClass(/owned/);

    // The wait starts before the taps and is awaited after them; started later, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await screen.locator('.attach-file').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Choose Picture' }).click();
    await (await chooser).setFiles(PICTURE);
    // The remove button shows that the picture has been taken up. Sending before that could send a
    // message without it.
    await expect(screen.locator('.remove-file')).toBeVisible();
    await screen.locator('.send-message').click();
    const sent = screen.locator('.lower-list .message').last();
    // Nothing was typed with the picture, and the message then carries this text of its own.
    await expect(sent.locator('.content')).toHaveText('Attached a picture');
    await expect(sent.locator('.picture-box img')).toBeVisible();

    // As with the file chooser, the wait for the new tab is set up before the tap that opens it.
    const tab = page.waitForEvent('popup');
    await screen.locator('.document-box').click();
    expect((await tab).url()).toMatch(/sample\.pdf$/);

    await screen.locator('.back-button').click();
    await expect(page).toHaveURL(/\/familyConversation$/);
    await expect(
      page
        .locator('app-family-conversation .conversation-row')
        .filter({ hasText: 'Spring Recital Rehearsals' })
        .locator('.unread-mark'),
    ).not.toHaveClass(/active/);
  });

  test('a school creates a conversation from people and a class’s parents, renames, ends and re-opens it', async ({
    page,
  }) => {
    await signIn(page, 'grace.holloway@example.com');
    await expect(page).toHaveURL(/\/schoolDashboard$/);
    await openFromMenu(page, 'app-school-dashboard', 'Messages');
    const inbox = page.locator('app-school-conversation');
    await inbox.locator('.create-conversation').click();

    const form = page.locator('app-conversation-form');
    await expect(form.locator('ion-title')).toHaveText('New Conversation');
    await form.locator('.title-input').fill('Recital Volunteers');
    await tapInForm(form.locator('.add-members'));
    const search = page.locator('app-conversation-member-search');
    // Typed key by key, so the search field gets the key events that `fill` would not send.
    await search.locator('#search-input').pressSequentially('Carmen');
    await expect(search.locator('.result-row')).toHaveCount(1);
    await tapInForm(search.locator('.result-row'));
    await search.locator('.add-selected').click();
    // With a list, `toHaveText` asks for exactly these names in this order: one member so far.
    await expect(form.locator('.member-name')).toHaveText(['Carmen Alvarez']);

    await form.locator('.add-members').click();
    await search.locator('.kind-chooser').selectOption('classes');
    await expect(search.locator('.parent-only')).toHaveText('Parent Only');
    await search.locator('#search-input').pressSequentially('Ballet I');
    // The anchored pattern picks the one class: the plain text "Ballet I" would also match a title
    // such as "Ballet II". The inner locator is built from `page` but resolved inside each row.
    await tapInForm(
      search
        .locator('.result-row')
        .filter({ has: page.locator('.result-title', { hasText: /^Ballet I$/ }) }),
    );
    await search.locator('.add-selected').click();
    // With a list, `toContainText` accepts further names between or after these, so the other
    // parents of the class need not be spelled out here.
    await expect(form.locator('.member-name')).toContainText(['Carmen Alvarez', 'Amara Okafor']);
    await form.locator('.save-convo').click();
    await expect(toast(page, 'New Group created successfully')).toBeVisible();
    // `first()` stands for a position, not for a certain row: the new conversation is expected on
    // top, and the steps below find it there again after each change.
    const created = inbox.locator('.conversation-row').first();
    await expect(created.locator('.row-title')).toHaveText('Recital Volunteers');

    await created.locator('.row-edit').click();
    await expect(form.locator('ion-title')).toHaveText('Edit Conversation');
    // Creating and editing use the same form, so the stored title is awaited before it is
    // replaced; text typed earlier could be overwritten when the stored one arrives.
    await expect(form.locator('.title-input')).toHaveValue('Recital Volunteers');
    await expect(form.locator('.admin')).toHaveText('Admin');
    await form.locator('.title-input').fill('Recital Helpers');
    await tapInForm(form.locator('.save-convo'));
    await expect(inbox.locator('.conversation-row').first().locator('.row-title')).toHaveText(
      'Recital Helpers',
    );

    await inbox.locator('.conversation-row').first().locator('.row-edit').click();
    await form.locator('.end-convo').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(inbox.locator('.conversation-row').first().locator('.closed-badge')).toHaveText(
      'Closed',
    );
    await inbox.locator('.conversation-row').first().locator('.row-edit').click();
    await form.locator('.reopen-convo').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(inbox.locator('.conversation-row').first().locator('.closed-badge')).toHaveCount(
      0,
    );
    // Read last, with the renaming, ending and re-opening behind it: a save that lost members
    // would show in this number.
    await expect(inbox.locator('.conversation-row').first().locator('.member-badge')).toHaveText(
      '5',
    );
  });

  test('Daniel Reyes, a teacher with messaging, deletes a message', async ({ page }) => {
    await signIn(page, 'daniel.reyes@example.com');
    await expect(page).toHaveURL(/\/teacherDashboard$/);
    await openFromMenu(page, 'app-teacher-dashboard', 'Messages');
    await page
      .locator('app-teacher-conversation .conversation-row')
      .filter({ hasText: "Teachers' Lounge" })
      .locator('.row-main')
      .click();
    const screen = page.locator('app-conversation-messages');
    // Here the messages stand in the upper list, 20 of them, whereas the family's conversation
    // with unread ones opened in the lower list.
    await expect(screen.locator('.upper-list .message')).toHaveCount(20);
    const last = screen.locator('.upper-list .message').last();
    await expect(last.locator('.content')).toHaveText('Lounge message 46');
    await last.locator('.delete-message').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The last place is looked up again: it held message 46 before the deletion and must hold 45
    // once the row is gone.
    await expect(screen.locator('.upper-list .content').last()).toHaveText('Lounge message 45');
  });
});
