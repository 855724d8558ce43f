/**
 * Screen parts that are never on the first screen (dialogs, maps, document builders) come from their
 * own chunk. The host asks for the chunk as it mounts, so that by the time the part is opened it is
 * usually there; until then the part draws the kit's loading view, and a chunk that could not be
 * fetched draws a failure with Retry, never a blank.
 */
import React, { useEffect, useState } from 'react';
import { t } from '@/i18n/engine';

import { DialogFrame } from './DialogFrame';
import { StateView } from './StateView';

export type LazyPart<P> = {
  /** The component once its chunk is in, else null. */
  loaded: () => React.ComponentType<P> | null;
  /** One fetch at a time; a failed fetch is forgotten, so the next call tries again. */
  load: () => Promise<React.ComponentType<P>>;
};

export function lazyPart<P>(fetchChunk: () => Promise<React.ComponentType<P>>): LazyPart<P> {
  let component: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  return {
    loaded: () => component,
    load() {
      pending ??= fetchChunk().then(
        (fetched) => (component = fetched),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

type PartState<P> = { Component: React.ComponentType<P> | null; failed: boolean; retry: () => void };

/** The part's component, fetched as the host mounts. */
export function useLazyPart<P>(part: LazyPart<P>): PartState<P> {
  const [Component, setComponent] = useState(() => part.loaded());
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Component) return;
    let current = true;
    part.load().then(
      (fetched) => {
        if (current) setComponent(() => fetched);
      },
      (error: unknown) => {
        console.error('A screen part could not be fetched:', error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [part, Component, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { Component, failed, retry };
}

/** The loading or failed view of a part that has not arrived, in the place the part takes. */
export function LazyPartState({
  testID,
  failed,
  retry,
}: {
  testID: string;
  failed: boolean;
  retry: () => void;
}) {
  return failed ? (
    <StateView
      testID={`${testID}-failed`}
      kind="failed"
      title={t('common.error')}
      message={t('common.networkError')}
      action={{ testID: `${testID}-retry`, label: t('common.retry'), onPress: retry, icon: 'refresh' }}
    />
  ) : (
    <StateView testID={`${testID}-loading`} kind="loading" message={t('common.loading')} />
  );
}

/**
 * A window from its own chunk: nothing while closed and not yet fetched; opened before its chunk is
 * in, a window with the loading (or failed) view that closes as the real one would.
 */
export function LazyWindow<P extends object>({
  part,
  props,
  open,
  onClose,
  testID,
}: {
  part: LazyPart<P>;
  props: P;
  open: boolean;
  onClose: () => void;
  testID: string;
}) {
  const { Component, failed, retry } = useLazyPart(part);
  if (Component) return <Component {...props} />;
  if (!open) return null;
  return (
    <DialogFrame
      visible
      onClose={onClose}
      label={t('common.loading')}
      testID={`${testID}-waiting`}
      cardClassName="rounded-2xl bg-white"
      cardStyle={{ minWidth: 260 }}
    >
      <LazyPartState testID={testID} failed={failed} retry={retry} />
    </DialogFrame>
  );
}

/** A window component (`visible`, `onClose`) whose code comes from its own chunk. */
export function lazyWindow<P extends { visible: boolean; onClose: () => void }>(
  testID: string,
  fetchChunk: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const part = lazyPart(fetchChunk);
  function LazyWindowPart(props: P) {
    return (
      <LazyWindow part={part} props={props} open={props.visible} onClose={props.onClose} testID={testID} />
    );
  }
  return LazyWindowPart;
}

/** A part drawn in its place on a screen (a picker field, a search box) whose code comes from its own chunk. */
export function lazyInline<P extends object>(
  testID: string,
  fetchChunk: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const part = lazyPart(fetchChunk);
  function LazyInlinePart(props: P) {
    const { Component, failed, retry } = useLazyPart(part);
    return Component ? (
      <Component {...props} />
    ) : (
      <LazyPartState testID={testID} failed={failed} retry={retry} />
    );
  }
  return LazyInlinePart;
}
