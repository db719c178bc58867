export { AttendanceApiClient } from './attendance_api_client';
