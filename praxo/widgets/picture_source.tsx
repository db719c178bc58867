/*
 * Lets the user choose where a picture comes from and then fetches it as bytes. The two functions
 * are independent: a caller shows the sheet, and passes its answer to the byte loader unless the
 * sheet was dismissed. Both the camera and the gallery end in a list of paths, of which the first
 * is read.
 */
import { allowedPicks, platformServices, type Navigator } from '@tarvi/platform';
import { StyleSheet, Text, View } from 'react-native';

import { RoundedDialog } from '../dialog/rounded_dialog';
import { CustomTextTheme } from '../res/themes/custom_text_theme';
import { fromBase64 } from '../utils/base64';
import { TarviImagePickerType } from '../utils/tarvi_image_picker_type';
import { RadioMark } from './radio_mark';
import { RadioPickerSheetWidget } from './radio_picker_sheet_widget';

/** The "Select Option" sheet of a picture change: camera or gallery; undefined when dismissed. */
export function showPictureSourceSheet(
  navigator: Navigator,
  options: { enableDrag?: boolean } = {},
): Promise<TarviImagePickerType | undefined> {
  // Camera is ticked from the start, so confirming without a tap returns it. The caller's options
  // are spread last and add to the dismissible default.
  return RoundedDialog.showTarviModalBottomSheet<TarviImagePickerType>(
    <RadioPickerSheetWidget
      items={TarviImagePickerType.values}
      initialSelection={TarviImagePickerType.camera}
      title="Select Option"
      showDivider
      titlePadding={{ left: 24, top: 24, right: 24, bottom: 8 }}
      itemBuilder={(_i, item, selected) => (
        <View style={styles.option}>
          <RadioMark selected={selected} />
          <Text style={[CustomTextTheme.body1SemiBold, styles.optionText]}>{item.label}</Text>
        </View>
      )}
    />,
    navigator,
    { isDismissible: true, ...options },
  );
}

/** A photo taken or a PNG/JPEG picked, as bytes; null when the user picked nothing. */
export async function pickPictureBytes(source: TarviImagePickerType): Promise<Uint8Array | null> {
  const picker = platformServices().mediaPicker;
  const extensions = ['png', 'jpg', 'jpeg'];
  // Only gallery picks go through the extension check; a photo's path is used as it comes.
  const picked =
    source === TarviImagePickerType.camera
      ? await picker.takePhoto()
      : allowedPicks(
          await picker.pickFiles({ kind: 'custom', extensions, multiple: false }),
          (p) => p,
          extensions,
        );
  // An empty list gives undefined here, which becomes null before any file is read.
  const path = picked[0];
  if (!path) return null;
  return fromBase64(await platformServices().files.readFile(path, 'base64'));
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  optionText: { marginLeft: 12 },
});
