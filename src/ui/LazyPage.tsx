import React, { Suspense, type ReactElement } from 'react';
import { AppBar } from './AppBar';
import { Screen } from './Screen';

/**
 * A page opened directly whose screen's code comes with its first opening: until then its
 * title bar alone shows, so the page is there at once.
 */
export function lazyPage(
  route: string,
  bar: { title: string; flat?: boolean },
  page: ReactElement,
): ReactElement {
  return (
    <Suspense
      fallback={
        <Screen route={route}>
          <AppBar title={bar.title} centerTitle flat={bar.flat} />
        </Screen>
      }
    >
      {page}
    </Suspense>
  );
}
