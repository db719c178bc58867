/*
 * Lists the grades or classes it is given and turns a tap into a callback or a new page. The rows
 * come straight from the route argument, with nothing loaded here, and each tap passes through
 * selectGrade. The card type picks the destination unless the caller has claimed the tap with
 * onSelect.
 */
import type { Navigator } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TarviGrade } from '../../model/grade/tarvi_grade';
import { argb, TarviColors } from '../../res/colors';
import {
  GenerateVorelOTPPageArg,
  kGenerateVorelOTPPageRoute,
} from '../../vorel_demo/ui/generate_otp/generate_vorel_otp_page';
import { VorelAppBar } from '../../vorel_demo/widgets/vorel_app_bar';
import { ContentFolderWidget } from '../../widgets/content_folder_widget';
import { NewVorelCardType } from '../new_vorel_client/new_vorel_card_type';
import { DisplayBookListPageArg, kDisplayBookListPageRoute } from './display_book_list_page_arg';
import type { GradeSelectionPageArg } from './grade_selection_page_arg';

export const kGradeSelectionTexts = { title: 'Select Grade' } as const;

/** What a tap on a row does: the first rule that applies. */
export function selectGrade(navigator: Navigator, arg: GradeSelectionPageArg, item: TarviGrade): void {
  // Both the flag and the callback are needed; a flag with a null callback falls through to the
  // card type rules.
  if (arg.useOnSelect && arg.onSelect) {
    arg.onSelect(item);
    return;
  }
  if (arg.cardType === NewVorelCardType.Assign) {
    void navigator.pushNamed(kDisplayBookListPageRoute, new DisplayBookListPageArg(item, arg.programType));
    return;
  }
  // Other card types, such as Library, end here without opening anything, so they depend on the
  // callback rule above.
  if (arg.cardType === NewVorelCardType.VorelLab) {
    void navigator.pushNamed(kGenerateVorelOTPPageRoute, new GenerateVorelOTPPageArg(item));
  }
}

/** "/GradeSelectionPage": one grade or class for a hub card; stays open beneath what it opens. */
export function GradeSelectionPage(props: { arg: GradeSelectionPageArg }) {
  const { arg } = props;
  const navigator = useNavigator();
  // Row keys include the position, so a repeated id among the items does not clash.
  return (
    <View style={styles.page} testID="grade_selection_page">
      <VorelAppBar title={kGradeSelectionTexts.title} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {arg.items.map((item, i) => (
          <View key={`${item.id}-${i}`} style={i > 0 ? styles.gap : null}>
            <ContentFolderWidget
              testID={`grade.${i}`}
              iconSize={0}
              title={item.name}
              borderColor={argb(0xffeaecf0)}
              showArrow
              padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
              onTap={() => selectGrade(navigator, arg, item)}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  scroll: { padding: 16 },
  gap: { marginTop: 16 },
});
