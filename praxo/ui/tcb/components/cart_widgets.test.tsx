/*
 * Renders the cart bar and the expanded cart sheet together over one book holder and checks what
 * they show and trigger. Items enter through add events after rendering, because the bar appears
 * only once the latest state is a cart update. Button presses are then followed to their effect: a
 * request reaching the test hub, or a new count on the bar and in `onCount`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test_support/render_with_app';
import { TarviGrade } from '../../../model/grade/tarvi_grade';
import { Content } from '../../../model/tcb/tcb_model';
import { NewVorelHomeBloc } from '../../../new_vorel/bloc/new_vorel_home_bloc';
import { hubStandInForFile, untilCalled } from '../../../new_vorel/hub_stand_in.test_kit';
import { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { AddToCartEvent, TcbMainBloc } from '../bloc/tcb_main_bloc';
import { CartBar, ExpandedCartWidget } from './cart_widgets';

const pdf = Content.fromJson({
  id: 'sheet-9',
  title: 'Worksheet',
  cbType: 'pdf',
  cbUrl: 'https://cdn.example.org/w.pdf',
  cta: [
    { type: 'primary', name: 'Assign' },
    { type: 'secondary', name: 'Open' },
  ],
});
/**
 * Has no `cta` entries, so the sheet shows its title without any button.
 */
const bare = Content.fromJson({ id: 'bare-1', title: 'No buttons', cbType: 'question' });
const folder = Content.fromJson({ id: 'f', title: 'A folder', isDirectory: true });

describe('the cart bar and sheet', () => {
  const server = hubStandInForFile();

  // Collects the numbers passed to `onCount`, so a test can see when the sheet reports and not
  // just the final count.
  async function withCart(items: Content[], isBigSizeCard: boolean) {
    const tcbBloc = new TcbMainBloc(ProgramTypeEnum.newVorel, { wait: async () => {} });
    const homeBloc = new NewVorelHomeBloc(ProgramTypeEnum.newVorel);
    const counts: number[] = [];
    const props = {
      tcbBloc,
      homeBloc,
      isBigSizeCard,
      grade: new TarviGrade(null, '5', 'Grade 5'),
      programType: ProgramTypeEnum.newVorel,
    };
    await renderWithApp(
      <>
        <CartBar {...props} />
        <ExpandedCartWidget {...props} onCount={(n) => counts.push(n)} onClose={() => {}} />
      </>,
    );
    // A separate `act` per item lets each cart update render before the next is added.
    for (const item of items) await act(async () => tcbBloc.add(new AddToCartEvent(item)));
    return { tcbBloc, counts };
  }

  it('takes no space while the latest state is no cart update, even with items', async () => {
    const tcbBloc = new TcbMainBloc(ProgramTypeEnum.newVorel);
    // Fills the list directly, without an event, so the holder stays in its initial state and the
    // bar must stay hidden.
    tcbBloc.cartCBs.push(pdf);
    await renderWithApp(
      <CartBar
        tcbBloc={tcbBloc}
        homeBloc={new NewVorelHomeBloc(ProgramTypeEnum.newVorel)}
        isBigSizeCard={false}
        grade={null}
        programType={ProgramTypeEnum.newVorel}
      />,
    );
    expect(screen.queryByTestId('cart_bar')).toBeNull();
  });

  it.each([
    ['big cards', true],
    ['small cards', false],
  ])('with %s the secondary button asks for the quiz link of a PDF item', async (_case, big) => {
    await withCart([pdf], big);
    await screen.findByText('1 Homework');
    const sheet = within(screen.getByTestId('expanded_cart'));
    // Several elements can match the secondary test id, so the one holding the text "Open" is
    // picked.
    const open = sheet.getAllByTestId(/\.secondary$/).find((b) => within(b).queryByText('Open'))!;
    await act(async () => fireEvent.press(within(open).getByRole('button')));
    // The request starts after the press, so the call log is read only once the hub has received
    // it.
    await untilCalled(server(), '/learning/vorel/v1/quiz-attempt');
    expect(server().calls.list({ path: '/learning/vorel/v1/quiz-attempt' })[0]!.query.quizId).toBe('sheet-9');
  });

  it('draws a folder as an empty box and an item without ctas without a remove button', async () => {
    const { counts } = await withCart([bare, folder, pdf], false);
    // The folder counts towards the three although its title is not drawn.
    await screen.findByText('3 Homework');
    const sheet = within(screen.getByTestId('expanded_cart'));
    expect(sheet.getByText('No buttons')).toBeTruthy();
    expect(sheet.queryByText('A folder')).toBeNull();
    expect(sheet.getAllByText('Remove')).toHaveLength(1);
    // Only the PDF offers a remove button, so the first primary one is its own; pressing it takes
    // the count from 3 to 2.
    const remove = sheet.getAllByTestId(/\.primary$/)[0]!;
    await act(async () => fireEvent.press(within(remove).getByRole('button')));
    await waitFor(() => expect(screen.getByText('2 Homework')).toBeTruthy());
    // A single entry shows that the three adds did not call `onCount`; only the removal did.
    expect(counts).toEqual([2]);
  });
});
