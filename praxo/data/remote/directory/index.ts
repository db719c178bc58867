export { DirectoryApiClient } from './directory_api_client';
