/*
 * Flattens the profiles of every default login into one list, which both tests read to check that
 * division ids are plain integer texts and that the division without a chat namespace has exactly
 * one profile.
 */
import { defaultLogins, seedIds } from './seed';
import { defaultDevServerSettings } from './settings';

describe('seeded divisions', () => {
  const profiles = defaultLogins(defaultDevServerSettings)
    .flatMap((login) => (Array.isArray(login.loginInfo.users) ? login.loginInfo.users : []))
    .map((p) => p as { id: string; divid: string });

  it('carry integer ids as texts, as the servers send them', () => {
    const ids = new Set([...profiles.map((p) => p.divid), seedIds.examSchool.divId]);
    // Keeps the loop below from passing on an empty set; the seeds give 101, 102 and 103.
    expect(ids.size).toBeGreaterThan(1);
    for (const id of ids) expect(id).toMatch(/^[1-9][0-9]*$/);
  });

  it('include one whose realtime chat namespace does not exist yet, with a teacher signed in to it', () => {
    const schools = [seedIds.schoolA, seedIds.schoolB, seedIds.schoolC];
    const missing = schools.filter((s) => !s.realtimeNamespace).map((s) => s.divId);
    expect(missing).toEqual([seedIds.schoolC.divId]);
    expect(profiles.filter((p) => p.divid === seedIds.schoolC.divId).map((p) => p.id)).toEqual([
      seedIds.teacherNewNamespace.userId,
    ]);
  });
});
