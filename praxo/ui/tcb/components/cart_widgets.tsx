/*
 * Shows the homework cart in a bar under the book's levels and in a bottom sheet that lists its
 * items. Both read cartCBs from the same TcbMainBloc and redraw on its states, so the cart has one
 * owner. A removal goes from an item up to the sheet, which first reports the count that will be
 * left and then adds the event to the bloc; at zero the bar closes the sheet. Quiz presses go to
 * the home bloc instead, and both "Continue" buttons end in the same function, which needs a
 * grade.
 */
import { useBlocState, type Navigator } from '@tarvi/platform';
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { RoundedDialog } from '../../../dialog/rounded_dialog';
import type { TarviGrade } from '../../../model/grade/tarvi_grade';
import type { Content } from '../../../model/tcb/tcb_model';
import {
  GetHomeworkQuizDeepLinkEvent,
  type NewVorelHomeBloc,
} from '../../../new_vorel/bloc/new_vorel_home_bloc';
import { argb, TarviColors } from '../../../res/colors';
import type { ProgramTypeEnum } from '../../../utils/program_type_enum';
import { AssignCartCBArg, kProgrammePageRoutes } from '../../../vorel_demo/project/project_route_args';
import { ContentAssignOrViewWidget } from '../../../widgets/content_assign_or_view_widget';
import { TarviNewGradientButton } from '../../../widgets/tarvi_new_gradient_button';
import { CartUpdateSuccessState, RemoveFromCartEvent, type TcbMainBloc } from '../bloc/tcb_main_bloc';
import { cartCountLabel, kTcbTexts } from '../tcb_helper_utils';
import { CBBigCard } from './cb_big_card';

const kRipple = argb(0x1f000000);

/** Opens the assignment of the whole cart and waits for it; its result is not used. */
export async function continueWithCart(
  navigator: Navigator,
  tcbBloc: TcbMainBloc,
  grade: TarviGrade | null,
  programType: ProgramTypeEnum,
): Promise<void> {
  // A book without a grade (a scanned one) has nobody to assign to.
  if (!grade) return;
  // The cart and its assignment ids are read at the press, so the page gets what the bloc holds
  // then and not what an earlier render saw.
  await navigator.pushNamed(
    kProgrammePageRoutes.assignCartCBHomePage,
    new AssignCartCBArg(tcbBloc.cartCBs, tcbBloc.getAssignmentIdsForCartCBs(), grade, programType),
  );
}

export interface CartLevelProps {
  tcbBloc: TcbMainBloc;
  homeBloc: NewVorelHomeBloc;
  isBigSizeCard: boolean;
  /**
   * With null the bar and the sheet still show, but "Continue" returns without opening a page.
   */
  grade: TarviGrade | null;
  programType: ProgramTypeEnum;
}

/** The bar at the bottom of every level: the cart's count, which opens the cart, and "Continue". */
export function CartBar(props: CartLevelProps) {
  const state = useBlocState(props.tcbBloc);
  const navigator = useNavigator();
  const cart = props.tcbBloc.cartCBs;
  // Both conditions matter: the latest state must be a cart update, and the cart must hold
  // something. The hooks stay above this return because React needs the same hooks on every
  // render.
  if (!(state instanceof CartUpdateSuccessState) || cart.length === 0) return null;
  const openSheet = () => {
    // Belongs to one opening of the sheet and lets close pop only once. Removing the last item and
    // pressing the cross can both ask for it, and a second pop would take the page under the
    // sheet.
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      navigator.pop();
    };
    void RoundedDialog.showTarviModalBottomSheet(
      <ExpandedCartWidget
        {...props}
        onCount={(count) => {
          // Going from 3 items to 2 reports 2 and leaves the sheet open; only 0 closes it.
          if (count === 0) close();
        }}
        onClose={close}
      />,
      navigator,
      { isScrollEnabled: true },
    ).finally(() => {
      // Covers a sheet that was dismissed some other way than through close: a late close must not
      // pop whatever is on top by then.
      open = false;
    });
  };
  return (
    <View testID="cart_bar" style={styles.bar}>
      <Pressable
        testID="cart_bar.count"
        accessibilityRole="button"
        onPress={openSheet}
        android_ripple={{ color: kRipple }}
        style={styles.count}
      >
        <Text style={styles.countText}>{cartCountLabel(cart.length)}</Text>
        <Svg width={16} height={16} viewBox="0 0 24 24" fill="none">
          <Path d="M12 19V5m-6 6 6-6 6 6" stroke="#1D2939" strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </Pressable>
      <View style={styles.fill} />
      <TarviNewGradientButton
        testID="cart_bar.continue"
        child={<Text>{kTcbTexts.continue}</Text>}
        size={{ width: 150 }}
        borderRadius={8}
        onPressed={() => continueWithCart(navigator, props.tcbBloc, props.grade, props.programType)}
      />
    </View>
  );
}

/** The selected-homework sheet: the cart's items with their remove and quiz buttons, and "Continue". */
export function ExpandedCartWidget(
  props: CartLevelProps & {
    /** Receives the number of items left after a removal. */
    onCount: (count: number) => void;
    onClose: () => void;
  },
) {
  // The state itself is not needed, only the redraw after a removal. The sheet's element is built
  // once when it opens, so renders of the bar do not refresh it.
  useBlocState(props.tcbBloc);
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const cart = props.tcbBloc.cartCBs;
  const remove = (item: Content) => {
    // Counts down from the rendered length before the event is added, so the number does not
    // depend on how soon the bloc handles it: one item gives 1 - 1 = 0. The check keeps an empty
    // cart from reporting -1.
    if (cart.length > 0) props.onCount(cart.length - 1);
    props.tcbBloc.add(new RemoveFromCartEvent(item));
  };
  const quiz = (item: Content) => props.homeBloc.add(new GetHomeworkQuizDeepLinkEvent(item.id));
  // The height follows the content between 10% and 80% of the window, for example 80 to 640 on a
  // height of 800. The index in each item's key keeps keys apart even if two items share an id.
  return (
    <View testID="expanded_cart" style={{ minHeight: height * 0.1, maxHeight: height * 0.8 }}>
      <View style={styles.header}>
        <Text style={styles.title}>{kTcbTexts.selectedHomework}</Text>
        <Pressable
          testID="expanded_cart.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={props.onClose}
          hitSlop={8}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
            <Circle cx={12} cy={12} r={9} stroke="#000000" strokeWidth={1.8} />
            <Path d="m9 9 6 6m0-6-6 6" stroke="#000000" strokeWidth={1.8} strokeLinecap="round" />
          </Svg>
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {cart.map((item, i) => (
          <CartItem
            key={`${item.id}-${i}`}
            item={item}
            gap={i > 0}
            isBigSizeCard={props.isBigSizeCard}
            programType={props.programType}
            onRemove={() => remove(item)}
            onQuiz={() => quiz(item)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <TarviNewGradientButton
          testID="expanded_cart.continue"
          child={<Text>{kTcbTexts.continue}</Text>}
          size={{ width: Infinity }}
          borderRadius={8}
          onPressed={() => continueWithCart(navigator, props.tcbBloc, props.grade, props.programType)}
        />
      </View>
    </View>
  );
}

function CartItem(props: {
  item: Content;
  gap: boolean;
  isBigSizeCard: boolean;
  programType: ProgramTypeEnum;
  onRemove: () => void;
  onQuiz: () => void;
}) {
  const { item } = props;
  if (item.isHidden) return null;
  const spaced = props.gap ? styles.gap : null;
  if (item.isDirectory) return <View style={spaced} />;
  // A call to action of whatever type makes the item removable, and its own primary name gives way
  // to the remove label. An empty cta list leaves both labels empty, and CBBigCard then draws no
  // buttons.
  const primary = item.cta.length > 0 ? kTcbTexts.remove : '';
  let secondary = '';
  // The last secondary entry wins if there are several. A list of primary "Assign" and secondary
  // "View" ends as "Remove" and "View".
  for (const c of item.cta) if (c.type === 'secondary') secondary = c.name;
  const testID = `cart_item.${item.id}`;
  return (
    <View style={spaced}>
      {props.isBigSizeCard ? (
        <View style={styles.sides}>
          <CBBigCard
            testID={testID}
            node={item}
            imageUrl={item.image}
            primaryLabel={primary}
            secondaryLabel={secondary}
            primaryAction={props.onRemove}
            secondaryAction={props.onQuiz}
            programType={props.programType}
            cardColor={argb(0xfff8f5fe)}
            borderColor={argb(0xffac90f3)}
          />
        </View>
      ) : (
        <ContentAssignOrViewWidget
          testID={testID}
          imageUrl={item.image}
          imageHeight={48}
          imageWidth={48}
          title={item.title}
          primaryLabel={primary}
          secondaryLabel={secondary}
          primaryAction={props.onRemove}
          secondaryAction={props.onQuiz}
          programType={props.programType}
        />
      )}
    </View>
  );
}

/**
 * The list may shrink but not grow: a few items keep the sheet short, while many make the list
 * scroll with header and footer still in view.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    backgroundColor: TarviColors.white,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
  },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  countText: { fontSize: 16, fontWeight: '600', color: '#1D2939' },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  title: { fontSize: 22, fontWeight: '500', color: '#372966' },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingVertical: 16 },
  gap: { marginTop: 10 },
  sides: { marginHorizontal: 10 },
  footer: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    backgroundColor: TarviColors.white,
    elevation: 24,
  },
});
