/*
 * Captures what a developer log writes by swapping its sink for one that collects records in an
 * array, then compares those records with what was logged. One log is shared by the tests here, so
 * the array and sink are set before each test and the earlier sink is put back after it. One test
 * makes a second log, and another lets a real HTTP request fail to see what is kept of the error.
 */
import { createDeveloperLog, Level, type LogRecord } from './developer_log';

const Logger = createDeveloperLog();

describe('developer log', () => {
  let records: LogRecord[];
  let previous: ReturnType<typeof Logger.setSink>;
  beforeEach(() => {
    records = [];
    previous = Logger.setSink((r) => records.push(r));
  });
  afterEach(() => Logger.setSink(previous));

  it.each([
    ['info', 800],
    ['warning', 900],
    ['shout', 1200],
  ] as const)('%s writes "tag : message" at level %i', (method, level) => {
    Logger[method]('AuthBloc', 'LoadDataFromSharedPref');
    expect(records).toEqual([
      { level, line: 'AuthBloc : LoadDataFromSharedPref', error: undefined, stackTrace: undefined },
    ]);
  });

  it('evaluates a function message once, when written, and writes other values by their text', () => {
    const make = jest.fn(() => 'built');
    Logger.info('T', make);
    // The number is logged after the function so that the call count below covers both writes.
    Logger.info('T', 42);
    expect(make).toHaveBeenCalledTimes(1);
    expect(records.map((r) => r.line)).toEqual(['T : built', 'T : 42']);
  });

  it('carries error and stack of a SHOUT line and adds none by itself', () => {
    const error = new Error('x');
    Logger.shout('T', 'failed', error, 'stack');
    // The error has a stack of its own, yet the second record must have none: only a stack passed
    // as an argument is recorded.
    Logger.shout('T', 'failed', error);
    expect(records[0]).toMatchObject({ error, stackTrace: 'stack' });
    expect(records[1]!.stackTrace).toBeUndefined();
  });

  it('orders levels by value', () => {
    // The result is the difference of the two values: 1200 - 800 = 400.
    expect(Level.SHOUT.compareTo(Level.INFO)).toBe(400);
    expect(Level.INFO.equals(Level.INFO)).toBe(true);
  });

  it("keeps each log's sink to itself: capturing one package's lines leaves the other's alone", () => {
    const other = createDeveloperLog();
    const otherRecords: LogRecord[] = [];
    const before = other.setSink((r) => otherRecords.push(r));
    other.info('Quiz', 'started');
    Logger.info('App', 'opened');
    // The shared afterEach restores only the first log's sink, so this one is put back here.
    other.setSink(before);
    expect(otherRecords.map((r) => r.line)).toEqual(['Quiz : started']);
    expect(records.map((r) => r.line)).toEqual(['App : opened']);
  });

  it("writes an HTTP client's failure by name, code, status and message, never its request", async () => {
    const { default: axios } = await import('axios');
    // Nothing is expected to listen on this local port, so the connection is refused without
    // leaving the machine. The header and the posted code are the two values that must not show up
    // in the record.
    const client = axios.create({ baseURL: 'http://127.0.0.1:9', headers: { 'X-Token': 'secret-token-1' } });
    const failure = await client.post('/x', { otpCode: '4321' }).catch((e: unknown) => e);
    Logger.shout('T', 'failed', failure);
    const written = records[0]!.error;
    expect(typeof written).toBe('string');
    expect(written).toMatch(/^\w*Error ECONNREFUSED: connect ECONNREFUSED/);
    expect(JSON.stringify(written)).not.toMatch(/secret-token-1|4321/);
    const plain = new Error('plain');
    Logger.shout('T', 'failed', plain);
    // An ordinary error passes through as the same object; only the HTTP client's failure is
    // turned into text.
    expect(records[1]!.error).toBe(plain);
  });
});
