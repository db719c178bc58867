// The programme's card tags, picture cards and loading skeletons, which no screen shows yet, and the
// coming-soon page opened by its route name.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { kComingSoonPageRoute } from '../../praxo/vorel_demo/ui/coming_soon/coming_soon_route';
import { NewVorelTarviCard } from '../../praxo/vorel_demo/widgets/new_vorel_tarvi_card';
import { TarviCardTag } from '../../praxo/vorel_demo/widgets/tarvi_card_tag';
import {
  HorizontalCarouselShimmer,
  ListItemShimmer,
  NewVorelHeaderShimmer,
  ShowcaseShimmer,
  VorelHomeShimmer,
} from '../../praxo/vorel_demo/widgets/vorel_shimmers';

/**
 * The keys are the values the skeleton parameter accepts, so renaming one changes the addresses
 * that checks open. The entries are component types rather than elements; one is created only when
 * chosen.
 */
const kSkeletons = {
  vorel_home: VorelHomeShimmer,
  showcase: ShowcaseShimmer,
  carousel: HorizontalCarouselShimmer,
  list_item: ListItemShimmer,
  header: NewVorelHeaderShimmer,
} as const;

/**
 * Goes through globalThis with optional chaining because a native runtime need not have a
 * location. There the result is an empty string and the picture addresses below keep only their
 * path.
 */
function origin(): string {
  return (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
}

/**
 * Shows one of two views: a single loading skeleton when the skeleton parameter names one, such as
 * skeleton=carousel, and otherwise the scrollable page of tags, picture cards and the coming-soon
 * button.
 */
export function ProgrammeFixture(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  const skeleton = props.params.get('skeleton');
  // An absent, empty or unknown name is not an error; it falls through to the cards.
  if (skeleton && skeleton in kSkeletons) {
    // The capital letter matters: JSX treats a lower-case tag as a built-in element name, not as a
    // variable holding a component.
    const Skeleton = kSkeletons[skeleton as keyof typeof kSkeletons];
    return (
      <View testID="programme.skeleton" style={styles.fill}>
        <Skeleton />
      </View>
    );
  }
  // Builds the text half of a card, so the two cards differ in title but share the layout and the
  // submissions line.
  const content = (title: string) => (
    <View style={styles.content}>
      <Text style={styles.title}>{title}</Text>
      <Text>4/12 Submissions</Text>
    </View>
  );
  // The cards cover two cases. The first passes its own tag colour and text style; the second
  // leaves both out, to show what the card does by itself, and asks for a picture named
  // missing.png, with the same placeholder asset given to both.
  return (
    <ScrollView testID="programme.cards" contentContainerStyle={styles.cards}>
      <View style={styles.tags}>
        <TarviCardTag testID="programme.tag_default" text="DUE IN 3 DAYS" />
        <TarviCardTag testID="programme.tag_green" text="NEW" color="#039855" />
      </View>
      <NewVorelTarviCard
        testID="programme.card_tagged"
        content={content('My school garden')}
        backgroundColor="#ECFDF3"
        borderColor="#685C99"
        imageFlex={160}
        contentFlex={168}
        imageUrl={`${origin()}/cdn/submissions/files/work_photo.png`}
        placeholder="assets/svgs/ic_new_vorel_quiz.svg"
        tagText="DUE BY: 05 JAN"
        tagColor="#FAF0F2"
        tagStyle={{ color: '#E05E41', fontSize: 12, fontWeight: '600' }}
      />
      <NewVorelTarviCard
        testID="programme.card_failing"
        content={content('Story of my name')}
        backgroundColor="#ECFDF3"
        borderColor="#685C99"
        imageFlex={160}
        contentFlex={168}
        imageUrl={`${origin()}/cdn/submissions/files/missing.png`}
        placeholder="assets/svgs/ic_new_vorel_quiz.svg"
        tagText="OVERDUE"
      />
      <Pressable
        testID="programme.coming_soon"
        accessibilityRole="button"
        onPress={() => void navigator.pushNamed(kComingSoonPageRoute)}
      >
        <Text>Open coming soon</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { padding: 20, gap: 20 },
  tags: { flexDirection: 'row', gap: 16 },
  content: { padding: 12, gap: 8 },
  title: { fontSize: 16, fontWeight: '700', color: '#1D2939' },
});
