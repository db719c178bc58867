export * from './book_list_response_model';
export * from './get_book_response_model';
export * from './book_marks_response_model';
export * from './node_response_model';
export * from './suggested_content_model';
export * from './mapping_records';
export { bookDisplayName, kRecommendedBookName } from './content_json';
