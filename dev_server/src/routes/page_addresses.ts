// An address of every page the stand-in serves to the app's web views. They answer on the pages' origin
// only: the app's own origin answers each with a 404. A module that adds a page adds its address here.
import { HOSTS } from '../http';
import { CONTENT_PAGES_PATH } from './content';
import { DOCUMENT_VIEWER_PATH } from './document_viewer';
import { MAKER_SITE_PATH } from './maker_site';
import { BLE_REPORT_PATH } from './programme';
import { kProgrammeHubSegments } from './programme_hub';
import { LAB_SSO_PATH, MANUAL_LIES_PATH, MANUAL_PATH, MANUAL_WINDOWS_PATH } from './programme_web_pages';
import { DASHBOARD_PATH, VOREL_PAGE_PATH } from './web_pages';

export const pageAddresses: readonly string[] = [
  `${MANUAL_PATH}?action=exit`,
  MANUAL_PATH,
  MANUAL_WINDOWS_PATH,
  MANUAL_LIES_PATH,
  `${LAB_SSO_PATH}?card=lab`,
  `${MAKER_SITE_PATH}/privacy-policy`,
  `${MAKER_SITE_PATH}/terms.html`,
  `${DOCUMENT_VIEWER_PATH}?embedded=true&url=`,
  `${DASHBOARD_PATH}?action=exit`,
  DASHBOARD_PATH,
  `${VOREL_PAGE_PATH}?exitEnglishProgram=true`,
  `${VOREL_PAGE_PATH}?UserID=`,
  '/?exit=true',
  '/?feesPage=Home',
  BLE_REPORT_PATH,
  `${CONTENT_PAGES_PATH}/popup`,
  `${CONTENT_PAGES_PATH}/story?node=1`,
  ...kProgrammeHubSegments.map((segment) => `${HOSTS.learning}/${segment}/progress-report?grade=5`),
];
