import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { type ReactElement } from 'react';
import { ActivityIndicator, RefreshControl, Text, View } from 'react-native';
import type { z } from 'zod';

import { homeOperations, homeTabOperations } from '../../backend/operations/home';
import { allOperations } from '../../backend/operations/index';
import type { Reply } from '../../backend/protocol';
import type { Operation } from '../api/request';
import { credentials } from '../platform/credentials';
import { navigator } from '../platform/navigation';
import { preferences } from '../platform/preferences';
import { setScreenErrorFallback } from '../platform/screen_error_boundary';
import { fieldCases, sampleOf, withFault } from './answer_cases';
import { renderApp, requestsSettled, snackBarText } from './app';
import { setUpScreenTests } from './screen_tests';
import { DECLARED_READS } from './declared_reads';
import { startHomeBackend } from './home_backend';

const HOME = new Set<unknown>([...homeOperations, ...homeTabOperations]);

// Each screen's data flow fed the answers a real backend sends by mistake, and the failures of
// the connection: the screen must settle (no spinner left turning), draw without failing, leave
// no rejection unhandled, and offer a way to ask again that sends one request.

/**
 * A screen, how it opens, and the declared read (by its registry name) whose answers are spoiled.
 * However the read fails, the screen ends with nothing busy and a way to ask again: a "Retry" of
 * its own, or its pull to refresh. A screen whose answer only adds an optional part (the landing
 * page's serving areas, the home tab's ongoing orders) simply leaves that part out.
 */
export interface ScreenRow {
  read: keyof typeof DECLARED_READS;
  open: () => Promise<ReactElement>;
  recovers?: 'retry or pull' | 'not needed';
}

const HTML = '<html><body>Server Error</body></html>';
const SESSION_GONE: Reply = { status: 401, json: { success: false, message: 'Your session has expired. Please log in again.' } };

/** A failure of the connection rather than of the answer. */
type Fault = 'lost connection' | 'no answer in 30 seconds';
type Case = Reply | Fault;

const BODIES: [string, Case][] = [
  ['a lost connection', 'lost connection'],
  ['no answer in 30 seconds', 'no answer in 30 seconds'],
  ['an empty body', { body: '' }],
  ['truncated JSON', { body: '{"success":true,"data":[{"id":' }],
  ['an HTML page with status 200', { body: HTML, contentType: 'text/html' }],
  ['an HTML page with status 500', { status: 500, body: HTML, contentType: 'text/html' }],
  ['a refusal with status 500', { status: 500, json: { success: false, message: 'Try later' } }],
  ['a refusal with status 200', { json: { success: false, message: 'Try later' } }],
  ['HTTP 401', SESSION_GONE],
];

/** How the read ends on the case: read, failed, or the session ended. */
function outcome(op: Operation, reply: Case): 'read' | 'failed' | 'session ended' {
  if (typeof reply === 'string') return 'failed';
  if (reply.status === 401 && op.fields.includes('key_api_key')) return 'session ended';
  if (reply.body !== undefined) return 'failed';
  if (op.okOnly && (reply.status ?? 200) !== 200) return 'failed';
  const json = reply.json as { success?: unknown } | null;
  if (typeof json === 'object' && json !== null && json.success === false && !op.readsRefusal) return 'failed';
  return op.reader.safeParse(json).success ? 'read' : 'failed';
}

/** The whole-body faults, then field faults drawn from the reader (a fixed seed, four of them). */
function casesOf(reader: z.ZodType): [string, Case][] {
  const answer = fc.sample(sampleOf(reader, true), { numRuns: 1, seed: 42 })[0] as Record<string, unknown>;
  const full = typeof answer === 'object' && answer !== null && 'success' in answer ? { ...answer, success: true } : answer;
  const faults = fieldCases(reader);
  const picked = fc.sample(fc.shuffledSubarray(faults, { minLength: Math.min(4, faults.length), maxLength: Math.min(4, faults.length) }), {
    numRuns: 1,
    seed: 7,
  })[0];
  return [...BODIES, ...picked.map((f): [string, Case] => [`${f.path.join('.')} ${f.fault}`, { json: withFault(full, f) }])];
}

const spinners = () =>
  screen
    .UNSAFE_queryAllByType(ActivityIndicator)
    .map((a) => a.props.accessibilityLabel ?? 'spinner')
    .concat(screen.queryAllByTestId('shimmer').map(() => 'shimmer'));
const NO_INTERNET = 'Need Internet Access';

/**
 * Runs every row's screen against the spoiled answers of its read, in a file of its own:
 * the logged-in customer, with every operation of the local backend served.
 */
export function describeScreenAnswers(screens: Record<string, ScreenRow>): void {
  const app = setUpScreenTests({
    // The home operations come with the home backend; every other operation beside them.
    backend: () => startHomeBackend(allOperations.filter((o) => !HOME.has(o))),
    // Fake timers: the lists' batched redraws run inside the waits' act(), and 30 seconds pass at once.
    timers: {},
  });
  beforeAll(() => setScreenErrorFallback(() => <Text>DRAWING FAILED</Text>));
  afterAll(() => setScreenErrorFallback(() => null));

  describe.each(Object.entries(screens))('%s', (_, { read, open, recovers = 'retry or pull' }) => {
    const op = DECLARED_READS[read];
    const received = () => app.backend.paths().filter((p) => p === op.path).length;

    /** Opens the screen with the case in place, up to the end of its first read. */
    async function openWith(reply: Case): Promise<void> {
      const release = reply === 'no answer in 30 seconds' ? app.backend.hold(op.path) : undefined;
      if (reply === 'lost connection') await app.backend.cut();
      else if (typeof reply === 'object') app.backend.override(op.path, reply);
      const attempts = jest.spyOn(globalThis, 'fetch');
      const tried = () => attempts.mock.calls.filter(([url]) => String(url).includes(`/v1_2_3/${op.path}`)).length;
      renderApp(<View />);
      const element = await open();
      act(() => void navigator.push(element));
      await waitFor(() => expect(tried()).toBeGreaterThan(0));
      if (release) {
        await act(() => jest.advanceTimersByTimeAsync(30_000));
        release();
      }
      if (reply === 'lost connection') await app.backend.restore();
      attempts.mockRestore();
    }

    it.each(casesOf(op.reader))('settles after %s with a way to recover', async (__, reply) => {
      await openWith(reply);
      const end = outcome(op, reply);
      if (end === 'read') {
        // A readable answer, however odd, is drawn.
        await requestsSettled();
        expect(screen.queryByText('DRAWING FAILED')).toBeNull();
        return;
      }
      if (end === 'session ended') {
        await waitFor(() => expect(snackBarText()).toBe('Your session has ended. Please log in again.'));
        expect(await screen.findByText('You need to Login to Rinsevelle \n to see your Account')).toBeTruthy();
        expect(preferences.getBool('key_is_logging')).toBe(false);
        expect(await credentials.getApiKey()).toBeUndefined();
        await waitFor(() => expect(spinners()).toEqual([]));
        // The logged-out home screen's own reads land inside the test.
        await requestsSettled();
        return;
      }
      await waitFor(() => expect(spinners()).toEqual([]));
      expect(screen.queryByText('DRAWING FAILED')).toBeNull();
      if (recovers === 'not needed') return;
      app.backend.clearOverrides();
      // The no-internet sheet, where one opened, is dismissed: the screen itself offers the way back.
      await waitFor(() => expect(received()).toBeGreaterThanOrEqual(typeof reply === 'string' ? 0 : 1));
      act(() => {
        while (screen.queryAllByText(NO_INTERNET).length > 0 && navigator.top?.kind === 'sheet') navigator.pop();
      });
      const before = received();
      // Every notice in place offers its own read again; where none of them is this read's, the pull is the way back.
      const retries = screen.queryAllByTestId('retry-notice');
      for (const retry of retries) await act(async () => fireEvent.press(retry));
      if (retries.length > 0) await requestsSettled();
      if (received() === before) {
        const pull = screen.UNSAFE_queryAllByType(RefreshControl);
        expect(pull.length).toBeGreaterThan(0);
        await act(async () => void pull[0].props.onRefresh());
      }
      await waitFor(() => expect(received()).toBe(before + 1), { timeout: 3000 });
      await waitFor(() => expect(spinners()).toEqual([]));
      await requestsSettled();
      expect(received()).toBe(before + 1);
    });
  });
}
