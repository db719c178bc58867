// The pictures of one multi-file message, opened by route as the file bubble opens them once the files
// are on the device: three small pictures written into the page's file store first.
import { MessageEntity, MultiFileListViewArg, kMultiFileListViewRoute } from '@tarvi/chat';
import { platformServices, ValueNotifier } from '@tarvi/platform';
import { useNavigator } from '@tarvi/platform/navigation';
import { useEffect } from 'react';
import { Text } from 'react-native';

// 40 × 40 PNGs in three colours.
const kPictures = [
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAoCAIAAAADnC86AAAAMElEQVR42u3NQQkAAAgEsKtlJaObwhKCn8H+S9e8iFgsFovFYrFYLBaLxWKxWHxnAeJXscjq1/UEAAAAAElFTkSuQmCC',
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAoCAIAAAADnC86AAAAL0lEQVR42u3NoQ0AAAgDsFm+51ssT5BgmtQ30/UiYrFYLBaLxWKxWCwWi8Vi8Z0FG8zEiHtl8J0AAAAASUVORK5CYII=',
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAoCAIAAAADnC86AAAAMElEQVR42u3NQQkAAAgEsMtgTAtazxKCn8H+S02/iFgsFovFYrFYLBaLxWKxWHxnAULMfyqm/Ww2AAAAAElFTkSuQmCC',
];

/** The conversation's state holder as far as this page and the delete sheet use it. */
const kBloc = {
  channelUrl: 'sb_group_class_5b',
  add: () => undefined,
  uploadProgress: new ValueNotifier<readonly [string, string]>(['0', '0']),
  downloadProgress: new ValueNotifier<readonly [string, string]>(['0', '0']),
  downloadMedia: () => Promise.resolve(),
  downloadMultiFiles: () => Promise.resolve(),
  messageDao: { getMessageEntitybyId: () => Promise.resolve(null), updateMessage: () => Promise.resolve(0) },
};

export function MultiFileListFixture() {
  const navigator = useNavigator();
  useEffect(() => {
    void (async () => {
      const services = platformServices();
      await services.keyValue.setItem('user_id', 'user-t1');
      await services.keyValue.setItem('user_role', '7');
      const files: MessageEntity[] = [];
      for (const [i, png] of kPictures.entries()) {
        const path = `${services.files.cacheDir}/multi/${i}.png`;
        await services.files.writeFile(path, png, 'base64');
        files.push(
          MessageEntity.fromJson({
            message_id: 500 + i,
            message_type: i === 0 ? 'MULTIFILE' : 'FILE',
            local_file_url: path,
            created_at: Date.now() - 60_000,
            user: { user_id: 'user-t1', nickname: 'Asha Rao' },
            channel_url: kBloc.channelUrl,
          }),
        );
      }
      void navigator.pushNamed(kMultiFileListViewRoute, new MultiFileListViewArg(files, kBloc, true, false));
    })();
  }, [navigator]);
  return <Text testID="multi_file_list_fixture">multi-file list</Text>;
}
