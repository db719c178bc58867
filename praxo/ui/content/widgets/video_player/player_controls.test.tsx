/*
 * Checks the duration text, the language dialog by itself, and the Material controls when a
 * language switch fails. The dialog tests render it directly with a selected index and a track
 * list, while the last one opens it from controls built by the shared kit.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ChangeLanguageDialog, kChangeLanguageTexts } from './change_language_dialog';
import { openControls } from './player_controls.test_kit';
import { formatPlayerDuration } from './player_time';

describe('player time', () => {
  // Part seconds are cut, not rounded: 65,900 ms still reads 01:05. 3,725,000 ms is 1 h, 2 min and
  // 5 s, so the hours appear.
  it.each<[number, string]>([
    [0, '00:00'],
    [65_000, '01:05'],
    [65_900, '01:05'],
    [3_725_000, '01:02:05'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatPlayerDuration(ms)).toBe(text);
  });
});

describe('ChangeLanguageDialog', () => {
  const tracks = [
    { language: 'Hindi', url: 'h' },
    { language: 'Marathi', url: 'm' },
  ];

  it('lists "Default" and the languages with the current one selected; only another row reports', () => {
    const picked: number[] = [];
    render(
      <ChangeLanguageDialog selectedIndex={2} audioList={tracks} onLanguageChanged={(t) => picked.push(t)} />,
    );
    const rows = screen.getAllByRole('radio');
    // "Default" is row 0 and the tracks follow, so index 2 is Marathi.
    expect(screen.getByRole('radio', { checked: true })).toBe(rows[2]);
    expect(screen.getByText('Default')).toBeTruthy();
    fireEvent.press(screen.getByText('Marathi'));
    fireEvent.press(screen.getByText('Default'));
    // Marathi was already selected, so its press adds nothing; only "Default" reports, as 0.
    expect(picked).toEqual([0]);
    expect(screen.getByRole('radio', { checked: true })).toBe(screen.getAllByRole('radio')[0]);
  });

  it('a video without language tracks offers only "Default", selected', () => {
    render(<ChangeLanguageDialog selectedIndex={0} audioList={[]} onLanguageChanged={() => {}} />);
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByText('Default')).toBeTruthy();
  });
});

describe('TarviMaterialControls', () => {
  it('a language switch that fails says so; the dialog closes either way', async () => {
    const { controller } = await openControls({ material: true });
    // Resolving to false stands for a failed switch; the real `changeAudio` does not run.
    jest.spyOn(controller, 'changeAudio').mockResolvedValue(false);
    fireEvent.press(screen.getByLabelText('Change Language'));
    fireEvent.press(await screen.findByText('Hindi'));
    expect(controller.changeAudio).toHaveBeenCalledWith(1);
    await screen.findByText(kChangeLanguageTexts.failed);
    await waitFor(() => expect(screen.queryByTestId('change_language_dialog')).toBeNull());
  });
});
