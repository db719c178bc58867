// The date-sensitive tests run once per zone (TZ=UTC, TZ=Asia/Kolkata). Setting TZ inside jest changes
// nothing, so this checks that the zone a run names is the zone its dates are computed in. A run that
// names none (a plain `npx jest`) is in the machine's zone.
const named = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;

function offsetIn(zone: string, at: Date): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).formatToParts(at);
  const n = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  const wall = Date.UTC(n('year'), n('month') - 1, n('day'), n('hour') % 24, n('minute'));
  return (at.getTime() - wall) / 60_000;
}

test('the run computes local dates in the zone it names', () => {
  expect(named).toMatch(/^[A-Za-z_]+(\/[A-Za-z_]+)*$/);
  for (const at of [new Date(Date.UTC(2026, 0, 15, 12)), new Date(Date.UTC(2026, 6, 15, 12))])
    expect(at.getTimezoneOffset()).toBe(offsetIn(named, at));
});
