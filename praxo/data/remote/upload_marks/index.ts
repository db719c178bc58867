export { RecordMarksApiClient } from './record_marks_api_client';
