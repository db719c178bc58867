/*
 * Draws two screens of the same look, an app bar over a scrolling column of folder rows. The
 * action list takes its title and entries from the route arguments and hands each tap, with the
 * navigator, to onActionEntryTap, which decides on the target. The library builds its rows from a
 * constant list of types and passes no tap handler.
 */
import { StringX } from '@tarvi/chat';
import { useNavigator, useRouteArguments } from '@tarvi/platform/navigation';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argb, TarviColors } from '../../res/colors';
import { VorelAppBar } from '../../vorel_demo/widgets/vorel_app_bar';
import { ContentFolderWidget } from '../../widgets/content_folder_widget';
import { onActionEntryTap } from './action_entry_tap';
import { ActionSubWidgetDataArg, libraryValues, kLibraryIcons } from './action_sub_widget_args';

const kLightGrey = argb(0xffeaecf0);
/**
 * Neighbouring rows end up 12 apart, 6 from each, since margins do not collapse in React Native.
 */
const kRowMargin = { left: 16, right: 16, top: 6, bottom: 6 };

/** "/ActionSubWidgetList": the entries of one card action, each opening its target. */
export function ActionSubWidgetList(): React.JSX.Element {
  const navigator = useNavigator();
  const raw = useRouteArguments<unknown>();
  // Arguments of another kind, or none, become null; the screen then shows an empty title and no
  // rows instead of throwing.
  const arg = raw instanceof ActionSubWidgetDataArg ? raw : null;
  // The key joins title and index, so two entries with the same title stay distinct.
  return (
    <View style={styles.page} testID="action_sub_widget_list">
      <VorelAppBar title={arg?.title ?? ''} />
      <ScrollView contentContainerStyle={styles.list}>
        {(arg?.data.data ?? []).map((entry, i) => (
          <ContentFolderWidget
            key={`${entry.title}-${i}`}
            testID={`action_sub_widget_list.entry.${i}`}
            margin={kRowMargin}
            iconSize={50}
            imageUrl={entry.icon}
            title={StringX.toCapitalized(entry.title)}
            backgroundColor={TarviColors.white}
            borderColor={kLightGrey}
            showArrow
            onTap={() => arg && onActionEntryTap(navigator, arg, entry)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** "/LibraryWidget": the library's fixed rows; no screen opens it and its rows open nothing. */
export function LibraryWidget(): React.JSX.Element {
  // A type that has no icon in the map gets null as its asset.
  return (
    <View style={styles.page} testID="library_widget">
      <VorelAppBar title="Library" />
      <ScrollView contentContainerStyle={styles.list}>
        {libraryValues.map((type) => (
          <ContentFolderWidget
            key={type.key}
            testID={`library_widget.${type.key}`}
            margin={kRowMargin}
            iconSize={50}
            svgAsset={kLibraryIcons.get(type) ?? null}
            title={StringX.toCapitalized(type.key)}
            backgroundColor={TarviColors.white}
            borderColor={kLightGrey}
            showArrow
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TarviColors.white },
  list: { paddingVertical: 10 },
});
