import { ChangeNotifier } from '@tarvi/platform';

/** The message list's scroll position, reported by the list view; the list is inverted (offset 0 is the newest). */
export class ChatScrollController extends ChangeNotifier {
  offset = 0;
  maxScrollExtent = 0;
  outOfRange = false;
  /** The list view sets this to run an animation the state holder asks for. */
  onAnimateTo: ((offset: number, durationMs: number) => void) | null = null;

  /** Called by the list view on every scroll change. */
  report(offset: number, maxScrollExtent: number, outOfRange = false): void {
    this.offset = offset;
    this.maxScrollExtent = maxScrollExtent;
    this.outOfRange = outOfRange;
    this.notifyListeners();
  }

  /** The list view takes the animations while it is shown; the returned function lets go. */
  attachView(animate: (offset: number, durationMs: number) => void): () => void {
    this.onAnimateTo = animate;
    return () => {
      if (this.onAnimateTo === animate) this.onAnimateTo = null;
    };
  }

  animateTo(offset: number, durationMs: number): void {
    this.onAnimateTo?.(offset, durationMs);
  }
}
