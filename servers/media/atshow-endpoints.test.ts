/*
 * Checks the purchase info, update requests and announcement pushes of the media server through
 * injected requests. State written by one call is read back through another: a sent request shows
 * in the purchase info, a push in the recorded notifications. Servers are rebuilt for each test
 * and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServers, closeAll, mediaBearerOf, type Servers } from '../testing';

describe('media server for the at-show hub', () => {
  let servers: Servers;

  beforeEach(async () => {
    servers = await buildServers();
  });

  afterEach(() => closeAll(servers));

  const parentToken = () => mediaBearerOf(servers, 'priya.natarajan@example.com');
  const get = async (url: string, headers: Record<string, string> = {}) =>
    (await servers.media.inject({ url, headers })).json();

  it('tells a guest the purchase info without adding the event anywhere', async () => {
    expect((await get('//api/events/AddUserToEvent?companyId=1&eventId=1002')).Model).toEqual({
      Enabled: true,
      isFree: false,
      IsPaid: false,
      EventName: 'Summer Regional',
      ReceiveRequestEmails: false,
      ReceiveRequestEmailSent: false,
    });
  });

  it('sends an update request once per user and reports it as sent', async () => {
    const parent = await parentToken();
    const send = () =>
      servers.media.inject({
        method: 'POST',
        url: '//api/events/SendEventRequestEmail',
        headers: { ...parent, 'content-type': 'application/json' },
        payload: JSON.stringify({ EventId: 1004, CompanyId: 2 }),
      });
    // The handler finds an event only when both ids match, here event 1004 under company 2, and
    // the event must take requests.
    expect((await send()).json()).toMatchObject({ IsSuccess: true, Model: true });
    const info = await get('//api/events/AddUserToEvent?companyId=2&eventId=1004', parent);
    expect(info.Model).toMatchObject({ Enabled: false, ReceiveRequestEmailSent: true });
    // The sent mark belongs to the user, so the same event read without a token still reports
    // false.
    expect((await get('//api/events/AddUserToEvent?companyId=2&eventId=1004')).Model).toMatchObject(
      { ReceiveRequestEmailSent: false },
    );
  });

  it('records announcement notifications with their whole text', async () => {
    const parent = await parentToken();
    // Unencoded, the & and # would cut the query value short; with the line break they show that
    // the text comes back unchanged.
    const text = 'Tea & cake? #1\nat 5';
    const reply = await get(
      `/api/Announcement/SendEventAnnouncementNotificationToDevices?eventId=1001&announcementContent=${encodeURIComponent(text)}`,
      parent,
    );
    expect(reply).toMatchObject({ IsSuccess: true });
    expect(await get('/__announcementNotifications')).toMatchObject([
      { eventId: '1001', announcementContent: text },
    ]);
  });
});
