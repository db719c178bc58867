/*
 * Checks how a grade is decoded from a reply, written back and compared, and how the check state
 * of its base class behaves before and after assignment. Replies go through `TarviGrade.fromJson`,
 * and once through `ActionAssignment.fromJson` to reach the nesting limit from an enclosing model.
 * A small builder makes chains of classes of a chosen depth for the limit tests.
 */
import { TarviGrade } from './tarvi_grade';
import { ActionAssignment } from '../assignment/assignment_response_models';
import { CheckboxTitle } from '../common/checkbox_title';
import { JsonTypeError } from '../json_reader';

/** A group whose classes nest `depth` levels deep. */
function nested(depth: number): Record<string, unknown> {
  let grade: Record<string, unknown> = { id: 'leaf', name: 'Leaf' };
  // Wraps from the inside out: `nested(2)` gives g1 holding g0 holding the leaf, so the leaf is
  // read at depth 2. A loop can build 100,000 levels without using up the stack itself.
  for (let i = 0; i < depth; i += 1) grade = { id: `g${i}`, name: `G${i}`, classes: [grade] };
  return grade;
}

describe('TarviGrade', () => {
  // Numbers come out as text, and "id" wins over "grade" when both are sent.
  it.each([
    [{ id: 3, grade: 7, name: 'Grade 3' }, '3'],
    [{ grade: 7, name: 'Grade 7' }, '7'],
    [{ groupId: 'g1', name: 'Class 1 A' }, 'g1'],
    [{ name: 'None' }, ''],
  ])('takes its id from %p', (json, id) => {
    const grade = TarviGrade.fromJson(json);
    expect(grade.id).toBe(id);
    expect(grade.checkboxState).toBe(false);
  });

  it('reads classes, requires a text name and writes its id under "grade"', () => {
    const grade = TarviGrade.fromJson({ id: 5, name: 'Grade 5', classes: [{ id: 'c1', name: '5 A' }] });
    expect(grade.classes!.map((c) => c.title)).toEqual(['5 A']);
    expect(grade.toJson()).toEqual({
      grade: '5',
      name: 'Grade 5',
      classes: [{ grade: 'c1', name: '5 A', classes: [] }],
    });
    expect(() => TarviGrade.fromJson({ id: 1, name: 5 })).toThrow(TypeError);
  });

  it('reads classes nested to its limit, and a reply nested thousands deep fails as a type error', () => {
    // The leaf sits at depth 8 but has no classes of its own, so the limit does not trip. One
    // level more puts g0, which holds the leaf, at depth 8, and that throws.
    let grade = TarviGrade.fromJson(nested(TarviGrade.maxDepth));
    for (let i = 0; i < TarviGrade.maxDepth; i += 1) grade = grade.classes![0]!;
    expect(grade.id).toBe('leaf');
    expect(() => TarviGrade.fromJson(nested(TarviGrade.maxDepth + 1))).toThrow(JsonTypeError);
    // Deep enough to overflow the stack if read without a bound.
    expect(() => TarviGrade.fromJson(nested(100_000))).toThrow(JsonTypeError);
    // As an assignment list reply carries it.
    const reply = { id: 'a1', title: 'T', group: nested(3000), groups: [] };
    expect(() => ActionAssignment.fromJson(reply)).toThrow(JsonTypeError);
  });

  it('is equal by id and name only, and clones its check state without classes', () => {
    const a = new TarviGrade(true, '5', 'Grade 5', [new TarviGrade(false, 'c', 'C')]);
    const b = new TarviGrade(false, '5', 'Grade 5');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new TarviGrade(true, '5', 'Grade five'))).toBe(false);
    const clone = a.clone();
    // Null, not an empty list, because `clone` leaves the classes argument at its default.
    expect([clone.checkboxState, clone.classes, clone.equals(a)]).toEqual([true, null, true]);
  });
});

describe('CheckboxTitle', () => {
  class Item extends CheckboxTitle {
    get title() {
      return 'item';
    }
  }

  it('fails when read before assignment, and keeps null (disabled) until set again', () => {
    const item = new Item();
    expect(() => item.checkboxState).toThrow('read before it was assigned');
    item.checkboxState = null;
    expect(item.checkboxState).toBeNull();
    item.checkboxState = true;
    expect(item.checkboxState).toBe(true);
  });
});
