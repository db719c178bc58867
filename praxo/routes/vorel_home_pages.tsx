// The classic programme home and its pages; loaded on first use.
export { VorelHomePage } from '../vorel_demo/ui/vorel_home/vorel_home_page';
export { TarviQRScannerPage } from '../vorel_demo/ui/qr_scanner/tarvi_qr_scanner_page';
export { GenerateVorelOTPPage } from '../vorel_demo/ui/generate_otp/generate_vorel_otp_page';
export { VorelVideoPlayerScreen } from '../vorel_demo/ui/video_player/vorel_video_player_screen';
export { BleDetailPage } from '../vorel_demo/ui/baseline/ble_detail_page';
export { QuizSelectionPage } from '../vorel_demo/ui/baseline/quiz_selection_page';
export { BleParticipationDisplayClassGroup } from '../vorel_demo/ui/baseline/ble_participation_page';
export { BleRedoStudentListPage } from '../vorel_demo/ui/ble_redo/ble_redo_student_list_page';
export { BleReportWebView } from '../vorel_demo/ui/ble_report/ble_report_web_view';
