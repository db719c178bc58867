import { TarviGrade } from './tarvi_grade';
import { CheckboxTitle } from '../common/checkbox_title';

describe('TarviGrade', () => {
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

  it('is equal by id and name only, and clones its check state without classes', () => {
    const a = new TarviGrade(true, '5', 'Grade 5', [new TarviGrade(false, 'c', 'C')]);
    const b = new TarviGrade(false, '5', 'Grade 5');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new TarviGrade(true, '5', 'Grade five'))).toBe(false);
    const clone = a.clone();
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
