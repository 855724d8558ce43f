import React from 'react';

// Resolved per platform: the web fetches each screen's code as it opens; phones hold it all.
import { retryRouteCode, screenCode } from '@/core/routeCode';
import { isRouteCodeFailure, type ScreenCode as Code } from '@/core/routeFiles';

import { LazyPartState, useLazyPart, type LazyPart } from './LazyPart';

type Children = { children: React.ReactNode };

/**
 * Around each screen: one whose code could not be fetched draws the network failure with Retry in its
 * place, instead of a blank page; the navigator and the other screens stay as they are. Any other
 * error passes on as it did without this boundary.
 */
export class ScreenCodeBoundary extends React.Component<
  Children & { onRetry: () => void },
  { error: unknown }
> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isRouteCodeFailure(error)) throw error;
    return <LazyPartState testID="screen-code" failed retry={this.props.onRetry} />;
  }
}

function Drawn({ children }: Children) {
  return <>{children}</>;
}

const parts = new Map<Code, LazyPart<Children>>();

function partOf(code: Code): LazyPart<Children> {
  let part = parts.get(code);
  if (!part) {
    part = { loaded: () => (code.loaded() ? Drawn : null), load: () => code.load().then(() => Drawn) };
    parts.set(code, part);
  }
  return part;
}

/**
 * A screen that waits for its code: the loading view in its place while the chunk is on its way, the
 * failure with Retry (which fetches it again) if it cannot be had, then the screen.
 */
export function ScreenCode({ routeName, children }: Children & { routeName: string }) {
  const { Component, failed, retry } = useLazyPart(partOf(screenCode(routeName)));
  if (!Component) return <LazyPartState testID="screen-code" failed={failed} retry={retry} />;
  return (
    <ScreenCodeBoundary onRetry={retryRouteCode}>
      <Component>{children}</Component>
    </ScreenCodeBoundary>
  );
}
