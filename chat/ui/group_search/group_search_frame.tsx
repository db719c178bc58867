// The search page of either chat: back, a rounded field, then nothing, the results, "No result found" or
// the no-connection card.
import { Pressable, useNavigator } from '@tarvi/platform/navigation';
import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, View } from 'react-native';
import { Subject } from 'rxjs';

import { chatTextStyle } from '../../theme/text_style';
import { ChatRowList, type ChatListRow } from '../group_list/chats_list_section';
import { IcBack, IcSearch } from '../widgets/chat_svg_icons';
import { kChatAlertAnimation, TarviErrorWidget } from '../widgets/tarvi_error_widget';
import { kNoInternetMessage, kNoInternetTitle } from './group_search_texts';
import { searchTextStream } from './search_text_stream';

/**
 * The owner of the page picks exactly one kind, so results and the error card cannot show
 * together. With `none` only the search bar is visible.
 */
export type GroupSearchBody =
  | { readonly kind: 'none' }
  | { readonly kind: 'error' }
  /** Empty rows read "No result found". */
  | { readonly kind: 'results'; readonly rows: readonly ChatListRow[] };

export interface GroupSearchFrameProps {
  readonly testID: string;
  readonly body: GroupSearchBody;
  /** A text to search for, after the field's wait; never called once the page has gone. */
  readonly onSearch: (text: string) => void;
  /**
   * Called without the text, so the owner must remember what was last searched if it wants to
   * repeat it.
   */
  readonly onRetry: () => void;
}

/**
 * Draws the search page but holds no results itself. Each change in the field goes into `typed`,
 * through `searchTextStream` and out to `onSearch`; the owner answers by passing a new `body`.
 */
export function GroupSearchFrame(props: GroupSearchFrameProps): React.JSX.Element {
  const { testID, body, onSearch } = props;
  const navigator = useNavigator();
  // One subject for the life of the page. Creating it on every render would change the effect's
  // dependency, resubscribe each time and lose the text still waiting.
  const [typed] = useState(() => new Subject<string>());
  // `onSearch` is a dependency, so a caller that passes a new function on every render causes a
  // new subscription each time, and a pending search is dropped. Pass a function that stays the
  // same between renders.
  useEffect(() => {
    // Unsubscribing drops a pending wait with the page.
    const subscription = searchTextStream(typed).subscribe(onSearch);
    return () => subscription.unsubscribe();
  }, [typed, onSearch]);

  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigator.pop()}
          style={styles.back}
        >
          <IcBack size={18} color="#344054" />
        </Pressable>
        <View style={styles.field}>
          <TextInput
            testID={`${testID}.field`}
            autoFocus
            placeholder="Search"
            placeholderTextColor="#98A2B3"
            style={styles.input}
            onChangeText={(text) => typed.next(text)}
          />
          <IcSearch size={18} />
        </View>
      </View>
      {body.kind === 'results' ? (
        body.rows.length === 0 ? (
          <View style={[styles.center, { height: Dimensions.get('window').height / 1.3 }]}>
            <Text style={styles.empty}>No result found</Text>
          </View>
        ) : (
          <ChatRowList rows={body.rows} navigator={navigator} testID={`${testID}.results`} />
        )
      ) : null}
      {body.kind === 'error' ? (
        <View style={styles.card} testID={`${testID}.error`}>
          <TarviErrorWidget
            testID={`${testID}.error_panel`}
            animationAsset={kChatAlertAnimation}
            illustrationSize={{ width: 80, height: 80 }}
            title={kNoInternetTitle}
            message={kNoInternetMessage}
            primaryChild="Retry"
            onPrimaryPressed={props.onRetry}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `center` sets no height of its own. The empty result adds one from the window, height / 1.3, so
 * a window 780 high gives 600 and the text sits above the middle of the screen, clear of the
 * keyboard's area at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F2F4F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  input: { flex: 1, ...chatTextStyle({ family: 'OpenSans', size: 14, weight: 400, color: '#101828' }) },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: chatTextStyle({ family: 'OpenSans', size: 16, weight: 400, color: '#667085' }),
  card: {
    margin: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#101828',
    shadowOpacity: 0.08,
    shadowRadius: 8,
  },
});
