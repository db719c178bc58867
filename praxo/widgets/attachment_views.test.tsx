/*
 * Renders the attachment widgets with files made on the spot and checks which face, badge, route
 * or callback comes out. Device files are really written to disk, while remote ones are only
 * addresses with caching switched off. The faces are told apart by test ids made of a prefix and a
 * suffix, such as tile.document or strip.retry. Tiles need only a plain render; the feedback strip
 * runs inside renderWithApp, because its cases look at routes and snack bars.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test_support/render_with_app';
import { argb } from '../res/colors';
import {
  kMediaPreviewScreenRoute,
  MediaPreviewScreenArg,
} from '../ui/media_preview/media_preview_screen_arg';
import { TarviFile } from '../utils/tarvi_file';
import { AttachmentView } from './attachment_view';
import { AttachmentWidget } from './attachment_widget';
import { FeedbackSelectedAttachments } from './feedback_selected_attachments';

/**
 * The cast opens up what the Node services offer to tests, such as the mode switch of the
 * thumbnail generator.
 */
const services = () => platformServices() as NodeServices;

/**
 * The file has to exist before TarviFile is built from it. The body is the same for every
 * extension, so the expected class can come only from the name. Using a name again overwrites the
 * earlier file.
 */
function deviceFile(name: string, body = 'bytes'): Promise<TarviFile> {
  const file = path.join(services().files.documentsDir, 'picked', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body);
  return TarviFile.fromFile(file);
}
/**
 * With no copy on the device, a picture from here cannot show its image face and falls back to the
 * document one.
 */
const remote = (name: string) =>
  TarviFile.fromNetworkURL(`https://cdn.test/media/${name}`, { storeCachedFile: false });

/**
 * The badge takes an array of styles with the colour in its last entry; flattening merges them so
 * the colour can be read.
 */
function badgeColour(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(`${testID}.document.badge`).props.style).backgroundColor;
}

describe('AttachmentWidget faces', () => {
  // The columns are case name, factory, expected face, badge text and badge colour; null marks a
  // face without a badge and skips those checks. The files come from factories so that they are
  // made inside the running test, not while the table is built. The query in 'sheet.pdf?sig=1'
  // must not end up in the badge, and README must give an empty one.
  test.each<[string, () => Promise<TarviFile> | TarviFile, string, string | null, string | null]>([
    ['a pdf', () => deviceFile('work.pdf'), 'document', 'PDF', argb(0xfffa5655)],
    ['a doc', () => deviceFile('essay.docx'), 'document', 'DOCX', argb(0xff2066c1)],
    ['an xlsx', () => deviceFile('marks.xlsx'), 'document', 'XLSX', argb(0xff009f3e)],
    ['a remote pdf', () => remote('sheet.pdf?sig=1'), 'document', 'PDF', argb(0xfffa5655)],
    ['a local image', () => deviceFile('board.png'), 'image', null, null],
    ['a remote image without its copy', () => remote('board.jpg'), 'document', 'JPG', argb(0xff5f3adb)],
    ['audio', () => deviceFile('voice.mp3'), 'audio', null, null],
    ['a network video without a copy', () => remote('lesson.mp4'), 'document', 'MP4', argb(0xff5f3adb)],
    ['a file without extension', () => deviceFile('README'), 'document', '', argb(0xff5f3adb)],
    ['a gif', () => deviceFile('fun.gif'), 'document', 'GIF', argb(0xff5f3adb)],
  ])('%s', async (_case, make, face, label, color) => {
    const file = await make();
    const onTap = jest.fn();
    render(
      <AttachmentWidget
        testID="tile"
        file={file}
        onTap={onTap}
        constraints={{ minWidth: 80, maxWidth: 80 }}
      />,
    );
    expect(screen.getByTestId(`tile.${face}`)).toBeTruthy();
    if (label !== null) {
      // The match is exact because a substring match would let the empty label pass against any
      // text.
      expect(screen.getByTestId('tile.document')).toHaveTextContent(label, { exact: true });
      expect(badgeColour('tile')).toBe(color);
    }
    fireEvent.press(screen.getByTestId('tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a device video whose thumbnail is still being made shows the veiled play face', async () => {
    const video = await deviceFile('clip.mp4');
    // Until a frame exists the thumbnail path names the clip itself, which is enough for
    // AttachmentFace to choose the video face.
    expect(video.thumbnailPath?.endsWith('clip.mp4')).toBe(true);
    render(<AttachmentWidget testID="tile" file={video} />);
    expect(screen.getByTestId('tile.video')).toBeTruthy();
  });
});

describe('AttachmentWidget redraws', () => {
  test('redraws when the thumbnail is done; a tile built again for the same file still redraws', async () => {
    // In this mode the generator yields no thumbnail. The finally block switches back to writing
    // even when an expectation fails, so later tests are not affected.
    services().videoThumbnails.mode = 'none';
    try {
      const video = await deviceFile('clip.mov');
      const view = render(<AttachmentWidget testID="tile" file={video} />);
      // The generator gave nothing: once the status arrives the tile falls back to the document face.
      await waitFor(() => expect(screen.getByTestId('tile.document')).toHaveTextContent('MOV'));
      view.unmount();
      // The file is shared with the form: the tile only stops listening.
      expect(video.isThumbnailStatusClosed).toBe(false);
      services().videoThumbnails.mode = 'write';
      // The new tile starts on the document face because the shared file still has no thumbnail.
      // Only the status sent by the update below can change it, which shows that the first tile's
      // unmount left the stream usable.
      render(<AttachmentWidget testID="again" file={video} />);
      expect(screen.getByTestId('again.document')).toBeTruthy();
      await act(() => video.updateDataForVideo());
      await waitFor(() => expect(screen.getByTestId('again.video')).toBeTruthy());
    } finally {
      services().videoThumbnails.mode = 'write';
    }
  });

  test('a thumbnail asset stands for a network video', () => {
    const video = remote('tutorial.mp4');
    // Set before the render because the tile reads it while drawing. The asset wins over the face
    // the file would otherwise get, here a document.
    video.thumbnailAsset = 'assets/svgs/placeholder.svg';
    render(<AttachmentWidget testID="tile" file={video} />);
    expect(screen.getByTestId('tile.asset')).toBeTruthy();
    expect(screen.queryByTestId('tile.document')).toBeNull();
  });
});

describe('AttachmentView', () => {
  test('each tile runs its own action; a tile without one does nothing', () => {
    const calls: string[] = [];
    // onVideoTap is left out, yet Video is pressed below with the rest, so its absence from the
    // calls shows that the press was harmless.
    render(
      <AttachmentView
        onCameraTap={() => calls.push('camera')}
        onGalleryTap={() => calls.push('gallery')}
        onDocumentsTap={() => calls.push('documents')}
        onAudioTap={() => calls.push('audio')}
      />,
    );
    // The press is sent to the label and climbs to the nearest ancestor that handles it, the tile.
    for (const label of ['Camera', 'Gallery', 'Documents', 'Video', 'Audio'])
      fireEvent.press(screen.getByText(label));
    expect(calls).toEqual(['camera', 'gallery', 'documents', 'audio']);
  });
});

describe('FeedbackSelectedAttachments', () => {
  test('an uploading audio shows the ring and ignores taps on the bar; delete still works', async () => {
    const audio = await deviceFile('note.m4a');
    // The flag is set by hand before the render; no upload runs in this test.
    audio.isUploading = true;
    const onDelete = jest.fn();
    const app = await renderWithApp(
      <FeedbackSelectedAttachments
        testID="strip"
        file={audio}
        onDelete={onDelete}
        onRetryUpload={() => {}}
      />,
      { routes: { [kMediaPreviewScreenRoute]: () => <></> } },
    );
    expect(screen.getByTestId('strip.progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('strip.open'));
    fireEvent.press(screen.getByTestId('strip.delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The preview route is registered above, so a tap that got through would have added it here.
    expect(app.routeNames()).toEqual(['TestPage']);
  });

  test('a sent audio opens in the preview with that one file', async () => {
    const audio = await deviceFile('note.m4a');
    const app = await renderWithApp(
      <FeedbackSelectedAttachments
        testID="strip"
        file={audio}
        onDelete={() => {}}
        onRetryUpload={() => {}}
      />,
      { routes: { [kMediaPreviewScreenRoute]: () => <></> } },
    );
    expect(screen.getByTestId('strip.play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('strip.open'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kMediaPreviewScreenRoute]));
    // The preview gets a list of just this file and starts at its first entry.
    expect(app.controller.routes().at(-1)?.arguments).toEqual(new MediaPreviewScreenArg([audio], 0));
  });

  test.each(['note.m4a', 'photo.png'])(
    'a failed upload of %s shows the upload icon, which retries',
    async (name) => {
      const file = await deviceFile(name);
      // Audio and pictures are drawn differently but must offer the same retry control. No preview
      // route is registered, since the press should only call back.
      file.isUploadFailed = true;
      const onRetry = jest.fn();
      await renderWithApp(
        <FeedbackSelectedAttachments
          testID="strip"
          file={file}
          onDelete={() => {}}
          onRetryUpload={onRetry}
        />,
      );
      fireEvent.press(screen.getByTestId('strip.retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  test('a document opens with another app, and a failure text shows in a snack bar', async () => {
    const pdf = remote('sheet.pdf');
    await renderWithApp(
      <FeedbackSelectedAttachments testID="strip" file={pdf} onDelete={() => {}} onRetryUpload={() => {}} />,
    );
    expect(screen.queryByTestId('strip.retry')).toBeNull();
    // The async act lets the work started by the press finish before the snack bar is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('strip.thumbnail')));
    expect(await screen.findByText('File not found')).toBeTruthy();
  });

  test('an image opens in the preview', async () => {
    const image = await deviceFile('photo.png');
    const app = await renderWithApp(
      <FeedbackSelectedAttachments
        testID="strip"
        file={image}
        onDelete={() => {}}
        onRetryUpload={() => {}}
      />,
      { routes: { [kMediaPreviewScreenRoute]: () => <></> } },
    );
    // The route is awaited because it may be pushed only after the press handler has returned.
    fireEvent.press(screen.getByTestId('strip.thumbnail'));
    await waitFor(() => expect(app.routeNames()).toEqual(['TestPage', kMediaPreviewScreenRoute]));
  });
});
