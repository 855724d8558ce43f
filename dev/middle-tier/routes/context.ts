/*
 * Bundles what route registration needs: a database getter, sessions and settings.
 */
import type { Db } from '../seed';
import type { MiddleTierSettings, SessionBook } from '../sessions';

export type RouteContext = { db: () => Db; sessions: SessionBook; settings: MiddleTierSettings };
