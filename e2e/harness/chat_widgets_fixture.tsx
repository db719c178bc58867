// The chat package's shared widgets, one per address ("?fixture=chat_widgets&part=fab"), and the
// programme web page opened for the session given in the address.
import { SharedPreferencesHelper } from '@tarvi/chat';
import {
  ActionButton,
  BadgeCounterWidget,
  CustomAppBar,
  CustomIconButton,
  ExpandableFab,
  ExpandableFabController,
  IconTextList,
  kChatAlertAnimation,
  kChatAlertCircleSvg,
  kChatNoInternetAnimation,
  kVorelPageRoute,
  LetterTileBuilder,
  LetterTileProvider,
  ShimmerWidget,
  TarviErrorWidget,
  TarviGradientButton,
  TarviNewGradientButton,
  TarviOutlinedButton,
  TarviTextButton,
  VerticalScrollableTabBarStatus,
  VerticalScrollableTabView,
  VerticalScrollPosition,
} from '@tarvi/chat/widgets';
import { platformServices } from '@tarvi/platform';
import { Pressable, TabController, useNavigator } from '@tarvi/platform/navigation';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/**
 * The position of a title is its tab index. The tab bar and the scrolling view both use this list,
 * and its length has to match the count given to the TabController.
 */
const kSections = ['GROUPS', 'DIRECT MESSAGES'];

/**
 * The controller links the tab bar and the scrolling view: a press moves it, and the highlighted
 * tab follows its index rather than the press itself, so a move started elsewhere updates the bar
 * too.
 */
function TabViewPart() {
  const controller = useMemo(() => new TabController(2), []);
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // These fields sit on the class, not on an instance, so they outlive a mount. Resetting them
    // to the first tab keeps a later mount from starting with the last tapped index of an earlier
    // one.
    VerticalScrollableTabBarStatus.tapPending = true;
    VerticalScrollableTabBarStatus.tappedIndex = 0;
    // Kept in a constant because the cleanup must remove the very function that was added.
    const follow = () => setTab(controller.index);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  // The sections differ in height so that scrolling between them is visible: 14 rows of 56 plus a
  // heading of 40 make 824 for the first, 20 rows make 1160 for the second. Row numbers start at 1
  // in the text but at 0 in the tile's name, so "GROUPS 0" stands beside "Class 1".
  return (
    <View style={styles.fill}>
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {kSections.map((title, i) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={tab === i}
            style={[styles.tab, tab === i ? styles.tabOn : null]}
            onPress={() => {
              // The tap is recorded before the controller moves, so code that reacts to the move
              // already finds the flag and the target index.
              VerticalScrollableTabBarStatus.tapPending = true;
              VerticalScrollableTabBarStatus.tappedIndex = i;
              controller.animateTo(i);
            }}
          >
            <Text>{title}</Text>
            {i === 0 ? <BadgeCounterWidget counter={120} color="#12B76A" /> : null}
          </Pressable>
        ))}
      </View>
      <VerticalScrollableTabView
        tabController={controller}
        items={kSections}
        scrollPosition={VerticalScrollPosition.begin}
        itemBuilder={(title, index) => (
          <View>
            <Text style={styles.heading}>{title}</Text>
            {Array.from({ length: index === 0 ? 14 : 20 }, (_, r) => (
              <View key={r} style={styles.row}>
                <LetterTileBuilder name={`${title} ${r}`} size={42} />
                <Text>{`${title === 'GROUPS' ? 'Class' : 'Parent'} ${r + 1}`}</Text>
              </View>
            ))}
          </View>
        )}
      />
    </View>
  );
}

function FabPart() {
  // The same controller goes to the button and to its actions: pressing an action toggles it,
  // which closes the open menu. Memoizing keeps that link when the counter below causes a render.
  const controller = useMemo(() => new ExpandableFabController(), []);
  // Counts openings only; closing the menu leaves the number as it is, so opening, closing and
  // opening again shows "Opened 2".
  const [opened, setOpened] = useState(0);
  return (
    <View style={styles.fill}>
      <Text testID="chat_widgets.opened">{`Opened ${opened}`}</Text>
      <View style={styles.fabArea}>
        <ExpandableFab
          testID="chat_widgets.fab"
          accessibilityLabel="Draft message"
          controller={controller}
          distance={72}
          spacing={20}
          onOpen={() => setOpened((n) => n + 1)}
        >
          {[
            ['Send Voice', 'assets/svgs/ic_call_hollow.svg'],
            ['Send SMS', 'assets/svgs/ic_mail.svg'],
            ['Compose Message', 'assets/svgs/ic_file_text.svg'],
          ].map(([label, icon]) => (
            <ActionButton key={label} icon={icon!} label={label!} onPressed={() => controller.toggle()} />
          ))}
        </ExpandableFab>
      </View>
    </View>
  );
}

/**
 * Three of the button kinds appear twice, once with a handler and once without, so that both looks
 * can be compared side by side. The icon row likewise includes empty input: an icon button without
 * an asset and a letter tile without a name.
 */
function ButtonsPart() {
  // Its result is ignored; what matters is that a handler is present.
  const noop = () => undefined;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <TarviNewGradientButton child="Send" onPressed={noop} width={150} borderRadius={8} margin={m10} />
      <TarviNewGradientButton child="Send" width={150} borderRadius={8} margin={m10} />
      <TarviOutlinedButton child="Cancel" onPressed={noop} width={150} radius={8} margin={m10} />
      <TarviOutlinedButton child="Cancel" width={150} radius={8} margin={m10} />
      <TarviGradientButton
        child={<Text style={styles.bordered}>Bordered</Text>}
        onPressed={noop}
        width={150}
        borderColor="#6A3BE4"
        margin={m10}
      />
      <TarviTextButton child="Skip" onPressed={noop} margin={m10} />
      <TarviTextButton child="Skip" margin={m10} />
      <View style={styles.iconRow}>
        <CustomIconButton width={36} height={36} backgroundColor="#F1ECFD" svgAsset="" onTap={noop} />
        <CustomIconButton
          width={36}
          height={36}
          backgroundColor="#F1ECFD"
          svgAsset="assets/svgs/ic_filter.svg"
          onTap={noop}
        />
        <CustomIconButton
          width={48}
          height={48}
          backgroundColor="#343233"
          svgAsset="assets/svgs/ic_send.svg"
          isGradient
          onTap={noop}
        />
        <LetterTileProvider name="neha" />
        <LetterTileBuilder name="" size={42} />
      </View>
    </ScrollView>
  );
}

/**
 * One shared object, so the buttons keep equal spacing and the same reference is passed on each
 * render.
 */
const m10 = { left: 10, top: 10, right: 10, bottom: 10 };
/**
 * Used by the confirm dialog alone; the other two error variants pass no padding and get the
 * widget's own.
 */
const kSheetPadding = { left: 32, top: 55, right: 32, bottom: 32 };

/**
 * Shows one of three setups of the same error widget. The press count is kept for all of them but
 * becomes visible only in the no-internet variant.
 */
function ErrorPart(props: { kind: string }) {
  const [retried, setRetried] = useState(0);
  // Both buttons are given Number.MAX_VALUE as width, a finite number far beyond any screen, so
  // their drawn width is decided by the layout around them.
  if (props.kind === 'confirm') {
    return (
      <TarviErrorWidget
        testID="chat_widgets.error"
        animationAsset={kChatAlertAnimation}
        illustrationSize={{ width: 100, height: 100 }}
        title="Delete message?"
        message="This message will be deleted for everyone"
        primaryChild="Yes"
        onPrimaryPressed={() => setRetried((n) => n + 1)}
        primaryWidth={Number.MAX_VALUE}
        secondaryChild="Cancel"
        onSecondaryPressed={() => undefined}
        secondaryWidth={Number.MAX_VALUE}
        secondaryRadius={8}
        buttonGap={24}
        padding={kSheetPadding}
      />
    );
  }
  // This variant uses a tinted SVG instead of an animation and gives the primary button no
  // handler, while the secondary one has a handler but no outline.
  if (props.kind === 'partial') {
    return (
      <TarviErrorWidget
        testID="chat_widgets.error"
        svgAsset={kChatAlertCircleSvg}
        svgColor="#8083CD"
        illustrationSize={{ width: 100, height: 100 }}
        title="Group created"
        message="Some members could not be added"
        primaryChild="Okay"
        secondaryChild="Cancel"
        outlinedSecondary={false}
        onSecondaryPressed={() => undefined}
      />
    );
  }
  // Reached for kinds other than the two above. The count is appended once it is above 0: the
  // message ends in "try again" at first and in "try again (2)" after two presses, which proves
  // that the handler ran.
  return (
    <TarviErrorWidget
      testID="chat_widgets.error"
      animationAsset={kChatNoInternetAnimation}
      illustrationSize={{ width: 150, height: 150 }}
      title="No Internet Connection"
      message={`Make sure wifi or cellular internet is turned on and then try again${retried ? ` (${retried})` : ''}`}
      primaryChild="Try Again"
      onPrimaryPressed={() => setRetried((n) => n + 1)}
    />
  );
}

/**
 * Stores the session before offering the button, since the page it opens works for the user found
 * there.
 */
function VorelPart(props: { params: URLSearchParams }) {
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  // Runs again if the address parameters change, but the ready flag is not lowered in between, so
  // the button stays on screen while the new values are written.
  useEffect(() => {
    void (async () => {
      const { keys } = SharedPreferencesHelper;
      await platformServices().keyValue.setItem(keys.loginId, props.params.get('login') ?? '');
      await platformServices().keyValue.setItem(keys.userId, props.params.get('user') ?? '');
      // The role is the one value with a non-empty fallback; the others become empty strings when
      // the address lacks them.
      await platformServices().keyValue.setItem(keys.userRole, props.params.get('role') ?? '4');
      await platformServices().secure.setItem(keys.token, props.params.get('token') ?? '');
      setReady(true);
    })();
  }, [props.params]);
  if (!ready) return null;
  return (
    <Pressable
      testID="chat_widgets.open_vorel"
      accessibilityRole="button"
      style={styles.open}
      onPress={() => void navigator.pushNamed(kVorelPageRoute)}
    >
      <Text>Open programme</Text>
    </Pressable>
  );
}

/**
 * Picks the part to mount by comparing its name with fixed strings, so at most one part is on the
 * page.
 */
export function ChatWidgetsFixture(props: { params: URLSearchParams }) {
  // Without a part in the address the no-internet error is shown. An unknown name gives an empty
  // container whose test id still carries that name.
  const part = props.params.get('part') ?? 'error';
  // The names "error", "confirm" and "partial" share one component, which receives the name as its
  // kind.
  return (
    <View testID={`chat_widgets_part.${part}`} style={styles.fill}>
      {part === 'error' || part === 'confirm' || part === 'partial' ? <ErrorPart kind={part} /> : null}
      {part === 'buttons' ? <ButtonsPart /> : null}
      {part === 'fab' ? <FabPart /> : null}
      {part === 'shimmer' ? <ShimmerWidget /> : null}
      {part === 'tiles' ? (
        <View style={styles.column}>
          <IconTextList />
        </View>
      ) : null}
      {part === 'app_bar' ? (
        <CustomAppBar title="Class 5A" tileName="5A" showMenu isAdmin onMenuSelected={() => undefined}>
          {Array.from({ length: 30 }, (_, i) => (
            <View key={i} style={styles.row}>
              <LetterTileBuilder name={`Member ${i}`} size={42} />
              <Text>{`Member ${i + 1}`}</Text>
            </View>
          ))}
        </CustomAppBar>
      ) : null}
      {part === 'tab_view' ? <TabViewPart /> : null}
      {part === 'vorel' ? <VorelPart params={props.params} /> : null}
    </View>
  );
}

/**
 * The row height of 56 and the heading height of 40 fix how tall the tab sections are, so changing
 * them moves the offsets at which the sections begin.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { padding: 16, alignItems: 'center' },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  fabArea: { position: 'absolute', right: 16, bottom: 16, width: 48, height: 48 },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#EAECF0' },
  tab: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48 },
  tabOn: { borderBottomWidth: 3, borderBottomColor: '#561FE7' },
  heading: { height: 40, fontSize: 16, fontWeight: '600', paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 56, paddingHorizontal: 16 },
  open: { padding: 24 },
  bordered: { color: '#6A3BE4' },
});
