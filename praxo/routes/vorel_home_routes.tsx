/*
 * Registers the classic programme home and the pages reached around it, all from one lazily
 * imported group. The rows do no class check and the builders pass no props, so each page has to
 * read and verify its own argument.
 */
import { LazyPages } from '../lazy_pages';
import { passedRow, Routes } from '../navigate_routes';
import { kVorelHomeRoutes as R } from '../vorel_demo/ui/vorel_home/vorel_home_routes_names';

/**
 * Importing through this function keeps the page modules out of this module's own static imports.
 */
const pages = new LazyPages('programme home', () => import('./feature_pages').then((m) => m.vorelHome));

/** The classic programme home, its scanner, class password, videos and baseline pages. */
export function registerVorelHomeRoutes(): void {
  // The video player alone uses 'iosStyle'; the other rows are 'standard', so keep the kind when
  // moving rows.
  Routes.register(
    passedRow(
      R.home,
      'standard',
      pages.page((m) => <m.VorelHomePage />),
    ),
    passedRow(
      R.qrScanner,
      'standard',
      pages.page((m) => <m.TarviQRScannerPage />),
    ),
    passedRow(
      R.generateOtp,
      'standard',
      pages.page((m) => <m.GenerateVorelOTPPage />),
    ),
    passedRow(
      R.videoPlayer,
      'iosStyle',
      pages.page((m) => <m.VorelVideoPlayerScreen />),
    ),
    passedRow(
      R.bleDetail,
      'standard',
      pages.page((m) => <m.BleDetailPage />),
    ),
    passedRow(
      R.quizSelection,
      'standard',
      pages.page((m) => <m.QuizSelectionPage />),
    ),
    passedRow(
      R.participation,
      'standard',
      pages.page((m) => <m.BleParticipationDisplayClassGroup />),
    ),
    passedRow(
      R.redoStudentList,
      'standard',
      pages.page((m) => <m.BleRedoStudentListPage />),
    ),
    passedRow(
      R.report,
      'standard',
      pages.page((m) => <m.BleReportWebView />),
    ),
  );
}
