export * from './content_api_client';
