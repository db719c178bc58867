export { HomeApiClient } from './home_api_client';
