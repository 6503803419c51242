/*
 * Gives TypeScript the types of the CommonJS module beside it; the compiler doesn't compare the
 * two, so a signature changed there must be changed here.
 */
import type { PluginObj, types } from '@babel/core';

export const BUNDLED_ENVIRONMENT_FILE: 'KESTRIL_BUNDLED_ENVIRONMENT_FILE';
export const keysByPlatform: Readonly<Record<'android' | 'ios' | 'web', readonly string[]>>;
export function keysFor(platform: string | undefined): readonly string[];
export function selectEnvironmentFile(text: string | null | undefined, platform: string | undefined): string | null;
export function readEnvironmentFile(projectRoot?: string, environment?: Record<string, string | undefined>): string | null;
/**
 * Null means no file; leaving `text` out makes the function read the project's file.
 */
export function environmentFileCacheKey(text?: string | null): string;
export function inlineEnvironmentFile(
  api: { types: typeof types; caller<T>(read: (caller: { platform?: string } | undefined) => T): T },
  options?: { file?: string },
): PluginObj;
