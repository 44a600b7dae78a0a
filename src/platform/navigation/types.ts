import type { ComponentType } from 'react';

export type RouteParams = Record<string, unknown>;

export interface ScreenProps<P extends RouteParams = RouteParams> {
  params: P;
}

// biome-ignore lint/suspicious/noExplicitAny: each screen declares its own parameter shape
export type RouteTable = Record<string, ComponentType<ScreenProps<any>>>;
