export { AuthBloc, type AuthBlocDeps, type AuthDirectoryTable } from './auth_bloc';
export { authBlocProvider } from './auth_bloc_provider';
export {
  AuthEvent,
  FetchDirectoryTable,
  InitAuthFromNetwork,
  RefreshDataFromDB,
  RefreshDataFromNetwork,
} from './auth_event';
export { AuthInitialState, AuthState } from './auth_state';
export { ChatVersion, chatVersionText } from './chat_version';
