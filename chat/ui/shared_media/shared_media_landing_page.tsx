/*
 * Shows a chat's shared files in two places: a horizontal strip, and a full page with three tabs
 * that the strip's "See All" opens. The strip passes the complete list along as the route
 * argument; the page takes it from there and sorts it into media and documents. Tab bar and pager
 * share one index, so a press and a swipe lead to the same state. Both places draw their files
 * with the same tile and differ in its size and in whether audio is enabled.
 */
import { Pager, Pressable, useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import React, { useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { MessageEntity } from '../../chat_database/message_entity';
import { ExampleData } from '../../utils/chat_utils';
import { kSharedMediaLandingRoute, kSharedMediaTexts, separeFileByMimeType } from './shared_media_files';
import { SharedFileTile } from './shared_media_tiles';
import { CustomAppBar } from '../../common_widget/custom_app_bar';

/** One tab's files as a grid of three columns. */
export function SharedMediaPage(props: { files: readonly MessageEntity[]; testID?: string }) {
  const { width } = useWindowDimensions();
  // Takes off the grid's side padding (2 × 20) and the two gaps of 16 between three columns. On a
  // 390 wide window that is (390 - 40 - 32) / 3 = 106, with a height of 106 / 0.8 = 132.5. The
  // numbers must follow styles.grid: with more padding or a wider gap there, the third tile would
  // wrap to the next row.
  const cell = (width - 40 - 2 * 16) / 3;
  return (
    <ScrollView testID={props.testID} contentContainerStyle={styles.grid}>
      {props.files.map((file, i) => (
        <View key={`${file.messageId ?? i}-${i}`} style={{ width: cell, height: cell / 0.8 }}>
          <SharedFileTile file={file} audioEnabled width={cell} height={cell / 0.8} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The page of "SharedMediaLandingPage": "ALL", "MEDIA" and "DOCUMENTS" of the argument's files. */
export function SharedMediaLandingPage(): React.JSX.Element {
  // Read as unknown because a route argument can be anything.
  const args = useRouteArguments<unknown>();
  // An argument that isn't an array, or none, gives an empty page instead of a crash. The entries
  // themselves are not checked. The memo keeps the empty fallback the same array between renders.
  const all = useMemo(() => (Array.isArray(args) ? (args as MessageEntity[]) : []), [args]);
  // Sorted once, when the page first gets its argument.
  const [lists] = useState(() => separeFileByMimeType(all));
  // The one source for the selected tab: a press sets it and the pager follows through its page
  // prop, while a swipe reports back through onPageChanged.
  const [tab, setTab] = useState(0);
  // The order must match the labels in ExampleData.sharedCategory, since both are addressed by the
  // same index. A file of a kind in neither sorted list, such as a zip, appears under the first
  // tab only.
  const tabs = [all, lists.media, lists.documents];
  return (
    <View testID="shared_media_landing_page" style={styles.page}>
      <CustomAppBar
        testID="shared_media_landing_page.app_bar"
        title={kSharedMediaTexts.title}
        titleColor="#101828"
        bottom={
          <ScrollView horizontal style={styles.tabBar} contentContainerStyle={styles.tabBarInner}>
            {ExampleData.sharedCategory.map((label, i) => (
              <Pressable
                key={label}
                testID={`shared_media_landing_page.tab${i}`}
                accessibilityRole="tab"
                aria-selected={i === tab}
                onPress={() => setTab(i)}
                style={styles.tab}
              >
                <Text style={[styles.tabText, i === tab ? styles.tabTextOn : null]}>{label}</Text>
                {i === tab ? <View style={styles.indicator} /> : null}
              </Pressable>
            ))}
          </ScrollView>
        }
      />
      {/* Swiped or chosen by tab; a page is built while it is in view. */}
      <Pager
        testID="shared_media_landing_page.pager"
        count={tabs.length}
        page={tab}
        onPageChanged={setTab}
        renderPage={(i, { inView }) =>
          inView ? <SharedMediaPage testID={`shared_media_page.${i}`} files={tabs[i] ?? []} /> : null
        }
      />
    </View>
  );
}

/** The group detail's strip of shared files, with "See All" opening the landing page. */
export function ShareImageRowList(props: {
  /**
   * The files drawn in the strip. Their tiles get audioEnabled false, while the landing page
   * passes true.
   */
  files: readonly MessageEntity[];
  /**
   * Handed to the landing page as its route argument, so the full page can hold more than the
   * strip shows.
   */
  allFiles: readonly MessageEntity[];
}) {
  const navigator = useNavigator();
  return (
    <View testID="share_image_row_list" style={styles.band}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{kSharedMediaTexts.title}</Text>
        <Pressable
          testID="share_image_row_list.see_all"
          accessibilityRole="button"
          onPress={() => navigator.pushNamed(kSharedMediaLandingRoute, props.allFiles)}
        >
          <Text style={styles.seeAll}>{kSharedMediaTexts.seeAll}</Text>
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={props.files as MessageEntity[]}
        keyExtractor={(f, i) => `${f.messageId ?? i}-${i}`}
        style={styles.strip}
        contentContainerStyle={styles.stripInner}
        ItemSeparatorComponent={() => <View style={styles.stripGap} />}
        renderItem={({ item }) => <SharedFileTile file={item} audioEnabled={false} width={72} height={96} />}
      />
      <View style={styles.after} />
    </View>
  );
}

/**
 * Some sizes belong together: the strip's height of 96 equals the height given to its tiles, and
 * its left padding of 23 lines the first tile up with the header's title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabBar: { height: 48, flexGrow: 0 },
  tabBarInner: { paddingHorizontal: 8 },
  tab: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  tabText: { fontSize: 14, fontWeight: '600', color: '#667085' },
  tabTextOn: { color: '#4315C0' },
  indicator: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: 3,
    borderRadius: 2,
    backgroundColor: '#4315C0',
  },
  grid: { paddingTop: 15, paddingHorizontal: 20, flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  band: { backgroundColor: '#EEF2F6', paddingVertical: 12 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 23,
  },
  headerTitle: { fontSize: 14, fontWeight: '600', color: '#101828' },
  seeAll: { fontSize: 14, fontWeight: '600', color: '#4315C0' },
  strip: { height: 96, marginTop: 12, flexGrow: 0 },
  stripInner: { paddingLeft: 23 },
  stripGap: { width: 8 },
  after: { height: 16 },
});
