/**
 * Holds the dashboard's download and permission messages, plus the `action=exit` marker text, as
 * read-only constants.
 */
export const kDashboardTexts = {
  exitMarker: 'action=exit',
  storagePermission: 'Storage permission is required to use this feature.',
  grantPermission: 'Grant Permission',
  cancel: 'Cancel',
  downloaded: 'File Downloaded successfully',
  open: 'Open',
  downloadError: 'Error while Downloading the file',
  notDownloaded: 'File not downloaded: storage permission is required.',
} as const;
