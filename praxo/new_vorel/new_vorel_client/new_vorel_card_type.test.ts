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
});
