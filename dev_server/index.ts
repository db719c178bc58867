export { createDevServer, scenarioNames, type DevServer, type DevServerOptions } from './src/server';
export { defaultDevServerSettings, settingsFromEnv, type DevServerSettings } from './src/settings';
export {
  CallLog,
  FaultRules,
  maskedSecret,
  type CallFilter,
  type FaultRule,
  type RecordedCall,
} from './src/calls';
export * from './src/http';
export * from './src/state';
export { DEFAULT_SCENARIO, defaultLogins, profileJson, seedIds } from './src/seed';
export { routeModules } from './src/routes';
export { pageAddresses } from './src/routes/page_addresses';
export { HOME_HARD_UPDATE_SCENARIO, homeDataOf } from './src/routes/home';
export { DASHBOARD_REPORT_TEXT } from './src/routes/web_pages';
export { directoryOf, setDirectoryGroups } from './src/routes/directory';
export { FEE_TEMPLATE_HEADS, memberSeedIds, storedStudentRecord } from './src/routes/member_records';
export { feeSeedIds, feesOf, FEE_INVOICE_PDF, FEE_REPORT_BYTES } from './src/routes/fees';
export {
  ASSIGNMENT_SORT_KEYS,
  SEEDED_PER_STATUS,
  assignmentsOf,
  statusOf,
  type StoredAssignment,
} from './src/routes/assignment';
export { CONTENT_PAGES_PATH, contentOf, kContentMedia, type ContentShare } from './src/routes/content';
export { hostedChatOf, HOSTED_CHAT_NAMESPACE, CHAT_V2_SCENARIO } from './src/routes/hosted_chat';
export { hostedChatSeed } from './src/hosted_chat/seed';
export { attendanceOf, attendanceSeedIds, schoolDayOf, setAttendanceHoliday } from './src/routes/attendance';
export { dayOf, schoolZone } from './src/school_days';
export { marksOf, marksSeedIds } from './src/routes/marks';
export {
  ensureSampleMedia,
  ffmpegIn,
  kChatCardMedia,
  kDemoSong,
  makeContentMedia,
  makeSampleMedia,
  testPatternVideoArgs,
} from './src/sample_media';
export { startOptionsFromEnv } from './src/start_options';
export { MAX_MOBILES, PERSON_TEXTS, personRecordsOf, staffRecordOf } from './src/routes/person_records';
export { programmeOf, programmeSeedIds, BLE_REPORT_PATH } from './src/routes/programme';
export { hubOf, hubSeedIds, HUB_REPORT_EXIT } from './src/routes/programme_hub';
export { submissionsOf, submissionSeedIds } from './src/routes/submissions';
export { projectSeedIds } from './src/routes/programme_projects';
