import type { DemoContext, UpgradeHandler } from './server';
import { imServiceModule } from './im/service';

export type WsModule = (ctx: DemoContext) => { path: string; handler: UpgradeHandler; close?: () => void };

/** WebSocket services of the back end; each module adds itself here. */
export const wsModules: WsModule[] = [imServiceModule];
