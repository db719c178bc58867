/*
 * Renders the content card for three thumbnails and checks that its accessibility label is the
 * title and not a file path.
 */
import { render, screen } from '@testing-library/react-native';

import { ContentItem } from './share_content_widgets';

describe('content placeholders', () => {
  test.each(['course.jpg', 'worksheet.jpg', 'notes.jpg'])(
    'a %s card names its content by title to a screen reader, never by an asset path',
    (thumbnail) => {
      render(<ContentItem thumbnail={thumbnail} title="English lesson two" testID="item" />);
      expect(screen.getByLabelText('English lesson two')).toBeTruthy();
      // Walks the whole rendered tree, so a label set on a nested icon is caught too.
      const labels = screen.UNSAFE_root.findAll((n) => typeof n.props.accessibilityLabel === 'string').map(
        (n) => n.props.accessibilityLabel as string,
      );
      // Both "assets/x" and "course.jpg" would match and fail the test.
      expect(labels.filter((l) => /assets\/|\.(svg|png|jpg)$/.test(l))).toEqual([]);
    },
  );
});
