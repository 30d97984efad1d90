/*
 * Runs the school server in process and checks what it sends for the about record and the sample
 * PDF. Requests go through Fastify's inject, so no port is opened, and an app is built before and
 * closed after each test. The PDF tests read the raw bytes rather than parse the file with a PDF
 * library.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../core/create-server';
import { SeedStore } from '../core/seed-store';
import { SAMPLE_PDF_PATH } from './about-endpoints';
import { registerSchoolEndpoints } from './endpoints';

describe('school server about and sample file', () => {
  let app: FastifyInstance;

  beforeEach(async () => {
    const store = SeedStore.forServer<object>('school');
    app = await createServer({ name: 'school', store });
    registerSchoolEndpoints(app, store);
  });

  afterEach(() => app.close());

  it('answers About/get with the bare seeded record and no token', async () => {
    const reply = await app.inject({ url: '/api/About/get', headers: { 'api-version': '1.0' } });

    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      Title: 'Orvane School Server (local stand-in)',
      Build_Mode: 'Development',
    });
  });

  it('serves a one-page PDF that a frame shows inline', async () => {
    const reply = await app.inject({ url: SAMPLE_PDF_PATH });

    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.headers['content-disposition']).toMatch(/^inline/);
    // A browser honours this header by refusing to show the file in a frame, so it must be absent.
    expect(reply.headers['x-frame-options']).toBeUndefined();
    const body = reply.rawPayload;
    expect(body.length).toBeLessThan(4096);
    expect(body.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    expect(body.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    expect(body.toString('latin1')).toContain('/Count 1');
  });

  it('keeps each record of the xref table pointing at its object', async () => {
    const text = (await app.inject({ url: SAMPLE_PDF_PATH })).rawPayload.toString('latin1');
    // The number after startxref is the byte offset of the table. Latin1 turns each byte into one
    // character, so text positions equal byte offsets.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.startsWith('xref', xref)).toBe(true);
    // Only entries in use end in "n". The free entry for object 0 ends in "f" and is skipped, so
    // index 0 here belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets.length).toBeGreaterThan(0);
    offsets.forEach((offset, index) =>
      expect(text.startsWith(`${index + 1} 0 obj`, offset)).toBe(true),
    );
  });
});
