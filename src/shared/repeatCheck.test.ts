/** @jest-environment <rootDir>/src/test-utils/zoneEnvironment.js */
// The repeat warning whatever the device's zone and the backend's: each row runs with the worker's
// own time zone set to the device's, against records written by the backend's wall clock as the
// stand-in writes them, with a device clock that is 7 minutes slow.
import { noteAnswerDate } from '@/backend/backendClock';
import type { HistoryPage, RechargeRecord } from '@/backend/records';
import { storedBackendOffset } from '@/session/backendZone';

import { clockTime } from './recentPending';
import { historyTwinAt, noteFiling, type RequestKey, sentTwinAt } from './repeatCheck';

declare const setDeviceZone: (zone: string) => void;

const MINUTE = 60_000;
/** The device's clock runs this far behind the backend's. */
const DEVICE_SLOW = -7 * MINUTE;

/** A moment as a clock in `zone` shows it: "2027-01-15" and "21:28:05". */
function wallOf(at: number, zone: string): { date: string; time: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    time: `${parts.hour}:${parts.minute}:${parts.second}`,
  };
}

const key = (amount: number): RequestKey => ({
  kind: 'recharge',
  type: 'Bitcoin',
  platform: 'Golden Reef',
  amount,
});

const keyOf = (record: RechargeRecord): RequestKey => ({
  kind: 'recharge',
  type: record.recharge_type ?? '',
  platform: record.platform ?? '',
  amount: record.requested_amount ?? Number.NaN,
});

/** A Bitcoin recharge as the backend in `zone` lists it, filed at `at` by its clock. */
const record = (amount: number, at: number, zone: string, status = 'PENDING'): RechargeRecord => ({
  ...wallOf(at, zone),
  platform: 'Golden Reef',
  recharge_type: 'Bitcoin',
  requested_amount: amount,
  status,
});

const page =
  (...items: RechargeRecord[]) =>
  () =>
    Promise.resolve<HistoryPage<RechargeRecord>>({ items, total: items.length });

/** The backend's true clock reads `at`; the device's reads DEVICE_SLOW off it. */
function setClocks(at: number) {
  jest.setSystemTime(at + DEVICE_SLOW);
  // every answer carries the backend's own time
  noteAnswerDate(new Date(at).toUTCString());
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Mid-January: the southern summer holds Chatham at +13:45, St John's keeps -03:30.
const JAN = Date.UTC(2027, 0, 15, 7, 28, 5);
// New York puts its clocks forward at 07:00 UTC on 14 March 2027; Chatham puts its back at 14:00
// UTC on 3 April 2027. (Each row's moments fall 20 s into a minute: an answer's `Date` counts whole
// seconds, so a moment on the minute may show as the one before.)
const NY_SPRING = Date.UTC(2027, 2, 14, 7, 0, 20);
// the backend's time when the slow device's clock reaches Chatham's change
const CHATHAM_AUTUMN = Date.UTC(2027, 3, 3, 14, 0, 20) - DEVICE_SLOW;

type Row = [name: string, device: string, backend: string, filedAt: number, twinAfter: number];

const ROWS: Row[] = [
  ['device -11:00, backend New York', 'Pacific/Pago_Pago', 'America/New_York', JAN, 3 * MINUTE],
  ['device -03:30, backend +05:45', 'America/St_Johns', 'Asia/Kathmandu', JAN, 3 * MINUTE],
  ['device UTC, backend +10:30 summer time', 'UTC', 'Australia/Adelaide', JAN, 3 * MINUTE],
  ['device +05:30, backend -09:30', 'Asia/Kolkata', 'Pacific/Marquesas', JAN, 3 * MINUTE],
  ['device +13:45, backend UTC', 'Pacific/Chatham', 'UTC', JAN, 3 * MINUTE],
  ['device +14:00, backend +05:30', 'Pacific/Kiritimati', 'Asia/Kolkata', JAN, 3 * MINUTE],
  [
    'backend before New York springs forward',
    'Asia/Kolkata',
    'America/New_York',
    NY_SPRING - 9 * MINUTE,
    3 * MINUTE,
  ],
  [
    'backend after New York sprang forward',
    'Asia/Kolkata',
    'America/New_York',
    NY_SPRING + MINUTE,
    3 * MINUTE,
  ],
  [
    'backend springing forward between the two',
    'Pacific/Chatham',
    'America/New_York',
    NY_SPRING - 2 * MINUTE,
    4 * MINUTE,
  ],
  [
    'device before Chatham falls back',
    'Pacific/Chatham',
    'America/Sao_Paulo',
    CHATHAM_AUTUMN - 9 * MINUTE,
    3 * MINUTE,
  ],
  [
    'device after Chatham fell back',
    'Pacific/Chatham',
    'America/Sao_Paulo',
    CHATHAM_AUTUMN + MINUTE,
    3 * MINUTE,
  ],
  [
    'device falling back between the two',
    'Pacific/Chatham',
    'America/Sao_Paulo',
    CHATHAM_AUTUMN - 2 * MINUTE,
    4 * MINUTE,
  ],
];

describe.each(ROWS)('%s', (_name, device, backend, filedAt, twinAfter) => {
  beforeEach(() => setDeviceZone(device));

  /** What the member's own clock showed when the backend's read `at`. */
  const memberClock = (at: number) => wallOf(at + DEVICE_SLOW, device).time.slice(0, 5);

  it('a request whose answer was lost warns at once, at the time the member saw', async () => {
    setClocks(filedAt);
    const filing = await noteFiling('demo', key(73), { load: page(), keyOf });
    filing.settle('unconfirmed');
    setClocks(filedAt + 2 * MINUTE);
    const at = await sentTwinAt('demo', key(73));
    expect(at).toBeDefined();
    expect(clockTime(at as number)).toBe(memberClock(filedAt));
    expect(await sentTwinAt('demo', key(74))).toBeUndefined();
  });

  it('a twin filed elsewhere is found by the offset learned from a request filed here', async () => {
    setClocks(filedAt);
    const mine = record(51, filedAt, backend);
    const filing = await noteFiling('demo', key(51), { load: page(mine), keyOf });
    filing.settle('filed');
    await flush();
    expect(await storedBackendOffset()).toBeDefined();

    // another device files $60 later; this one reviews $60 a minute after that
    const theirs = record(60, filedAt + twinAfter, backend);
    const stale = record(60, filedAt + twinAfter - 11 * MINUTE, backend);
    const done = record(60, filedAt + twinAfter, backend, 'COMPLETED');
    setClocks(filedAt + twinAfter + MINUTE);
    const at = await historyTwinAt('demo', { load: page(done, theirs, mine), keyOf }, key(60));
    expect(at).toBeDefined();
    expect(clockTime(at as number)).toBe(memberClock(filedAt + twinAfter));

    expect(await historyTwinAt('demo', { load: page(done, stale, mine), keyOf }, key(60))).toBeUndefined();
  });
});

it('without an offset learned from this device the history names no twin', async () => {
  setDeviceZone('UTC');
  setClocks(JAN);
  const theirs = record(60, JAN - MINUTE, 'UTC');
  expect(await historyTwinAt('demo', { load: page(theirs), keyOf }, key(60))).toBeUndefined();
});
