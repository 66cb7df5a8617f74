import React, { type ReactElement } from 'react';
import { AppBar } from './AppBar';
import { LoadFailedView, OnDemand, type OnDemandSource } from './OnDemand';
import { Screen } from './Screen';

/**
 * A page opened directly whose screen's code comes with its first opening: until then its
 * title bar alone shows, so the page is there at once; when the code cannot be fetched, the
 * failure view shows under the title bar.
 */
export function lazyPage<P extends object>(
  route: string,
  bar: { title: string; flat?: boolean },
  source: OnDemandSource<P>,
  props: P,
): ReactElement {
  const frame = (body?: ReactElement) => (
    <Screen route={route}>
      <AppBar title={bar.title} centerTitle flat={bar.flat} />
      {body}
    </Screen>
  );
  return (
    <OnDemand
      source={source}
      loading={frame()}
      failed={(retry) => frame(<LoadFailedView onRetry={retry} />)}
    >
      {(Page) => <Page {...props} />}
    </OnDemand>
  );
}
