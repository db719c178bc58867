// The directory both sync benchmarks write, and the raw statement they compare against; no Node imports,
// so the bench page of the browser harness uses it too.
import { DirectoryGroupList, DirectoryProfileType, MemberInfo } from '../praxo/model/directory';

export const DIRECTORY_GROUPS = 200;
export const DIRECTORY_MEMBERS = 5000;

export function buildDirectory(groups = DIRECTORY_GROUPS, members = DIRECTORY_MEMBERS): DirectoryGroupList[] {
  const perGroup = Math.max(1, Math.floor(members / groups));
  return Array.from({ length: groups }, (_, g) => {
    const list = Array.from({ length: perGroup }, (_, m) => {
      const n = g * perGroup + m;
      return new MemberInfo(
        `member-${n}`,
        `Member ${n} Surname`,
        n % 3 === 0 ? `member-${n}.png` : null,
        n % 2 === 0
          ? [`98${String(n).padStart(8, '0')}`]
          : [`98${String(n).padStart(8, '0')}`, `97${String(n).padStart(8, '0')}`],
        m === 0 ? DirectoryProfileType.employee : DirectoryProfileType.student,
      );
    });
    const grade = (g % 12) + 1;
    return new DirectoryGroupList(
      `Class ${grade} ${g}`,
      `group-${g}`,
      1_700_000_000_000 + g,
      String(grade),
      `Grade ${grade}`,
      list,
    );
  });
}

/** The raw path's one statement per group, as a hand-written sync would bind it. */
export const RAW_INSERT_SQL =
  'INSERT OR REPLACE INTO directory_table (id, name, memberSyncTime, grade, gradeName, memberList) VALUES (?, ?, ?, ?, ?, ?)';

export function rawRow(g: DirectoryGroupList): (string | number | null)[] {
  return [
    g.id,
    g.name,
    g.memberSyncTime,
    g.grade,
    g.gradeName,
    JSON.stringify(g.memberList.map((m) => m.toJson())),
  ];
}
