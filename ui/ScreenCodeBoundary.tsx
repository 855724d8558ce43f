import React from 'react';

import { isRouteCodeFailure } from '@/core/routeFiles';

import { LazyPartState } from './LazyPart';

type Props = { children: React.ReactNode; onRetry: () => void };

/**
 * Around each screen: one whose code could not be fetched draws the network failure with Retry in its
 * place, instead of a blank page; the navigator and the other screens stay as they are. Any other
 * error passes on as it did without this boundary.
 */
export class ScreenCodeBoundary extends React.Component<Props, { error: unknown }> {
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
