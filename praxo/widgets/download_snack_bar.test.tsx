/*
 * Runs the "Open" action of the download snack bar through the rendered app, with fake device
 * services in place of a phone. Each test sets the permission, the Android level and the file on
 * disk, then presses through to "Open" and checks what the opener received or which message
 * appeared. The services are shared between tests, so their state is reset before each one.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { platformServices } from '@tarvi/platform';
import type { NodeServices } from '@tarvi/platform/node';
import { scaffoldMessenger, useNavigator } from '@tarvi/platform/navigation';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '../../test_support/render_with_app';
import { getFileOpenSnackBar } from './download_snack_bar';

const services = () => platformServices() as NodeServices;

/**
 * Writes a real file, because opening checks that the path exists; the test for a deleted file
 * removes it again.
 */
function saveReport(name = 'report.pdf'): string {
  const file = path.join(services().files.downloadsDir, 'Tarvi', name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '%PDF-1.4');
  return file;
}

function DownloadPage(props: { filePath: string }) {
  const navigator = useNavigator();
  return (
    <Pressable onPress={() => scaffoldMessenger.showSnackBar(getFileOpenSnackBar(navigator, props.filePath))}>
      <Text>Download</Text>
    </Pressable>
  );
}

/**
 * Returns right after pressing "Open". The action runs asynchronously, so callers have to wait for
 * its outcome.
 */
async function showAndOpen(filePath: string) {
  await renderWithApp(<DownloadPage filePath={filePath} />);
  fireEvent.press(screen.getByText('Download'));
  expect(await screen.findByText('File Downloaded successfully')).toBeTruthy();
  fireEvent.press(screen.getByText('Open'));
}

// The lists are emptied in place because the service objects outlive a single test. Level 29 keeps
// the tests on the path where the storage permission counts.
beforeEach(() => {
  const s = services();
  s.permissions.statuses.clear();
  s.permissions.onRequest.clear();
  s.permissions.reads.length = 0;
  s.fileOpener.opened.length = 0;
  s.device.info = { ...s.device.info, platform: 'android', sdkLevel: 29 };
});

test('with storage granted "Open" hands the file to the default app', async () => {
  services().permissions.set('storage', 'granted');
  const file = saveReport();
  await showAndOpen(file);
  await waitFor(() => expect(services().fileOpener.opened.map((o) => o.path)).toEqual([file]));
  expect(screen.queryByTestId('alert_dialog')).toBeNull();
});

test('a denied permission shows the permission dialog and opens nothing; once granted, "Open" opens', async () => {
  services().permissions.set('storage', 'denied');
  const file = saveReport();
  await showAndOpen(file);
  expect(await screen.findByText('Storage permission is required to use this feature.')).toBeTruthy();
  expect(screen.getByText('Grant Permission')).toBeTruthy();
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(screen.queryByTestId('alert_dialog')).toBeNull());
  // Cancelling must leave the opener untouched. This is checked once the dialog has gone, when the
  // answer has been given.
  expect(services().fileOpener.opened).toEqual([]);

  services().permissions.set('storage', 'granted');
  // Removes the first bar, so the "Open" found next belongs to the new one.
  scaffoldMessenger.clearSnackBars();
  fireEvent.press(screen.getByText('Download'));
  fireEvent.press(await screen.findByText('Open'));
  await waitFor(() => expect(services().fileOpener.opened.map((o) => o.path)).toEqual([file]));
});

test('on Android 11 and later no dialog is shown; a deleted file reports "File not found"', async () => {
  services().device.info = { ...services().device.info, sdkLevel: 30 };
  const file = saveReport();
  fs.rmSync(file);
  await showAndOpen(file);
  expect(await screen.findByText('File not found')).toBeTruthy();
  expect(screen.queryByTestId('alert_dialog')).toBeNull();
  // The absent dialog alone could also mean a granted permission; this shows that the storage
  // status was not even read.
  expect(services().permissions.reads).not.toContain('storage');
});

test('a file no app handles reports "No App found to open this file"', async () => {
  services().permissions.set('storage', 'granted');
  // The file does exist, so the message comes from the lack of an app and not from a missing path.
  await showAndOpen(saveReport('settlement.rar'));
  expect(await screen.findByText('No App found to open this file')).toBeTruthy();
});
