import { BlocProvider } from '@tarvi/platform';
import type React from 'react';

import { AuthBloc } from './auth_bloc';

/** The app's one session holder, created the first time a screen asks for it. */
export function authBlocProvider(child: React.ReactNode): React.JSX.Element {
  return (
    <BlocProvider type={AuthBloc} create={() => new AuthBloc()}>
      {child}
    </BlocProvider>
  );
}
