import { NewVorelCardType } from './new_vorel_card_type';

describe('NewVorelCardType.valueOf', () => {
  test.each([
    ['Library', NewVorelCardType.Library],
    ['library', NewVorelCardType.ProgressReport],
    ['', NewVorelCardType.ProgressReport],
    [null, NewVorelCardType.ProgressReport],
    ['Assigned Homework', NewVorelCardType.AssignedHomework],
    ['vorel_card', NewVorelCardType.vorelCard],
    ['Vorel Lab', NewVorelCardType.VorelLab],
    ['bookSolution', NewVorelCardType.bookSolution],
  ])('%p gives the member %s', (text, member) => {
    expect(NewVorelCardType.valueOf(text)).toBe(member);
  });

  test('every member is found again by its own text, and texts are unique', () => {
    for (const member of NewVorelCardType.values) expect(NewVorelCardType.valueOf(member.key)).toBe(member);
    expect(new Set(NewVorelCardType.values.map((m) => m.key)).size).toBe(16);
  });
});
