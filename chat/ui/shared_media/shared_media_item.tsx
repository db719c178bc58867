/*
 * Draws a picture cell from its props alone, with no state or download of its own. Whether a local
 * file exists picks the picture or the placeholder, and the number of hidden files independently
 * decides on the "+N" overlay.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

/** One picture cell of a multi-file bubble: the file once downloaded, else its blur-hash placeholder. */
export function SharedMediaItem(props: { localUrl: string | null; blurHash: string; hiddenCount: number }) {
  // Null and the empty string both mean that the file isn't here yet; the non-null assertion on
  // the image source relies on this test.
  const local = props.localUrl != null && props.localUrl !== '';
  // With 3 hidden files a local picture is blurred, dimmed and covered by "+3"; a placeholder gets
  // the count but no dimming. With 0 there is no overlay.
  const more = props.hiddenCount >= 1;
  return (
    <View testID="shared_media_item" style={styles.cell}>
      {local ? (
        <Image
          source={{ uri: props.localUrl! }}
          contentFit="cover"
          blurRadius={more ? 10 : 0}
          style={styles.area}
        />
      ) : (
        <View style={[styles.area, styles.purple]}>
          {props.blurHash !== '' ? (
            <Image
              testID="shared_media_item.placeholder"
              placeholder={{ blurhash: props.blurHash, width: 50, height: 50 }}
              placeholderContentFit="fill"
              style={[StyleSheet.absoluteFill, styles.blueGrey]}
            />
          ) : null}
        </View>
      )}
      {local && more ? <View style={styles.dim} /> : null}
      {more ? (
        <View style={styles.countBox}>
          <Text testID="shared_media_item.count" style={styles.count}>{`+${props.hiddenCount}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A plain object, so that the styles below can spread it and add their own properties.
 */
const kFill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  cell: { height: 130, borderRadius: 4, overflow: 'hidden', backgroundColor: '#272D37' },
  area: { width: 318, height: 318 },
  purple: { backgroundColor: '#9470F0' },
  blueGrey: { backgroundColor: '#607D8B' },
  dim: { ...kFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  countBox: { ...kFill, alignItems: 'center', justifyContent: 'center' },
  count: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
});
