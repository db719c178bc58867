/*
 * Drives the measuring host with made-up layout events and checks the promises that
 * measureByLayout returns. Requests are made both before and after the host mounts, since either
 * order has to be answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { measureByLayout } from '../utils/text_measure';
import { TextMeasureHost } from './text_measure_host';

/**
 * The host hides its texts from accessibility, so the queries have to ask for hidden elements.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * Stands in for the event of a real layout, carrying the size the test wants reported.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('the measuring host', () => {
  test('lays each waiting text out on one line and answers its own size, rounded up', async () => {
    // Asked before a host exists, so the request has to wait until one mounts.
    const early = measureByLayout('________', { fontSize: 18, letterSpacing: 0 });
    render(<TextMeasureHost />);
    let late!: Promise<{ width: number; height: number }>;
    // The request changes the list the host is subscribed to; act lets it draw the new text before
    // the query below.
    act(() => {
      late = measureByLayout('elephant', { fontSize: 24, fontWeight: '600' });
    });
    const texts = screen.getAllByTestId('quiz.text_measure', hidden);
    expect(
      texts.map((t) => [t.props.children, t.props.numberOfLines, StyleSheet.flatten(t.props.style).fontSize]),
    ).toEqual([
      ['________', 1, 18],
      ['elephant', 1, 24],
    ]);
    // Reported out of order: each request gets its own text's size.
    fireEvent(texts[1]!, 'layout', layout(90.2, 31));
    fireEvent(texts[0]!, 'layout', layout(71.6, 21.4));
    // Each side is rounded up by itself: 71.6 becomes 72 and 21.4 becomes 22.
    await expect(early).resolves.toEqual({ width: 72, height: 22 });
    await expect(late).resolves.toEqual({ width: 91, height: 31 });
    expect(screen.queryAllByTestId('quiz.text_measure', hidden)).toEqual([]);
  });

  test('a second layout of a text that is still shown changes nothing already answered', async () => {
    render(<TextMeasureHost />);
    let size!: Promise<{ width: number; height: number }>;
    act(() => {
      size = measureByLayout('ox', {});
    });
    const text = screen.getByTestId('quiz.text_measure', hidden);
    fireEvent(text, 'layout', layout(20, 18));
    // The promise was already settled at width 20, so this 500 must not show up in the answer.
    fireEvent(text, 'layout', layout(500, 18));
    await expect(size).resolves.toEqual({ width: 20, height: 18 });
  });
});
