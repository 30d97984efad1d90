import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../core/create-server';
import { SeedStore } from '../core/seed-store';
import { registerSchoolEndpoints } from './endpoints';
import {
  EMAIL_TAKEN_MESSAGE,
  PHONE_TAKEN_MESSAGE,
  SCHOOL_CODE_FORMAT_MESSAGE,
  SCHOOL_CODE_UNKNOWN_MESSAGE,
} from './validator-endpoints';

describe('school server field checks', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    const store = SeedStore.forServer<object>('school');
    app = await createServer({ name: 'school', store });
    registerSchoolEndpoints(app, store);
  });

  afterEach(() => app.close());

  /** The verdict for a query as the app writes it (values URI-component encoded). */
  async function verdict(path: string, query: Record<string, string>) {
    const text = Object.entries(query)
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    const reply = await app.inject({ url: `/api/Account/${path}?${text}` });
    expect(reply.statusCode).toBe(200);
    const { IsSuccess, Message } = reply.json();
    return IsSuccess ? 'accepted' : Message;
  }

  it.each<[string, string, string]>([
    ['a seeded code', 'RDA101', 'accepted'],
    ['a seeded code in small letters', 'msb102', 'accepted'],
    ['an unknown code', 'ZZZ999', SCHOOL_CODE_UNKNOWN_MESSAGE],
    ['a code of 7 characters', 'RDA1011', SCHOOL_CODE_FORMAT_MESSAGE],
    ['no code', '', SCHOOL_CODE_FORMAT_MESSAGE],
  ])('CheckSchoolCode answers when given %s', async (_case, code, expected) => {
    expect(await verdict('CheckSchoolCode', { code })).toBe(expected);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a new address',
      { email: 'new.parent@example.com', memberId: '', checkedBrenvoSSO: 'false' },
      'accepted',
    ],
    [
      'an address of another account',
      { email: 'Grace.Holloway@example.com', memberId: '', checkedBrenvoSSO: 'false' },
      EMAIL_TAKEN_MESSAGE,
    ],
    [
      'the edited member’s own address',
      { email: 'grace.holloway@example.com', memberId: '1001', checkedBrenvoSSO: 'false' },
      'accepted',
    ],
    [
      'an address with a plus sign',
      { email: 'sofia.lindqvist+dance@example.com', memberId: '', checkedBrenvoSSO: 'true' },
      EMAIL_TAKEN_MESSAGE,
    ],
  ])('CheckEmailUniqueness answers when given %s', async (_case, query, expected) => {
    expect(await verdict('CheckEmailUniqueness', query)).toBe(expected);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a new number', { phoneNumber: '+1 555 0199 #12', memberId: '' }, 'accepted'],
    [
      'a number of another account, typed with signs',
      { phoneNumber: '(212) 555-0101', memberId: '' },
      PHONE_TAKEN_MESSAGE,
    ],
    ['the edited member’s own number', { phoneNumber: '2125550102', memberId: '2001' }, 'accepted'],
  ])('CheckPhoneNumberUniqueness answers when given %s', async (_case, query, expected) => {
    expect(await verdict('CheckPhoneNumberUniqueness', query)).toBe(expected);
  });

  it('CheckEmailUniqueness refuses when the request carries no address', async () => {
    expect(await verdict('CheckEmailUniqueness', {})).not.toBe('accepted');
  });
});
