// The programme home's own pages, by route name.
export const kVorelHomeRoutes = {
  home: '/VorelHomePage',
  qrScanner: '/TarviQRScannerPage',
  generateOtp: '/GenerateVorelOTPPage',
  videoPlayer: '/VorelVideoPlayerScreen',
  bleDetail: 'BleDetailPage',
  quizSelection: 'QuizSelectionPage',
  participation: '/BleParticipationDisplayClassGroup',
  redoStudentList: 'BleRedoStudentListPage',
  report: '/BleReportWebView',
} as const;
