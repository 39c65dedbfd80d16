/*
 * Types what each component carries on `this`, so a screen can call `this.$api` or `this.$util`
 * with checking, and which lifecycle hooks its options may define. Vue's own interfaces take these
 * in by declaration merging. Nothing here runs: a member added here type-checks at once but is
 * undefined until the app really installs it under that name.
 */
import type { Router } from '../router';
import type { HttpRequest } from '../http/http-request';
import type { MessageService } from '../message';
import type { Util } from '../util';
import type { AppStore } from '../store';
import type { validate } from '../validate';
import type { MessageCatalogue } from '../i18n';
import type { SocketClient } from '../utils/socket';
import type { Texts } from '../i18n/text-table';
import type { assembleImgSrc } from '../filters';
import type { LoadOptions } from '@/platform/page-stack';
import type { EventHandler } from '@/platform/event-bus';
import type { TimerId } from '../screen/page-hooks';

declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: Router;
    $api: HttpRequest;
    $message: MessageService;
    $util: Util;
    $store: AppStore;
    $validate: typeof validate;
    _i18n: MessageCatalogue;
    $socket: SocketClient;
    $filters: { assembleImgSrc: typeof assembleImgSrc };
    i18n: Texts;
    StatusBar: number;
    CustomBar: number;
    setNavigationBarTitle(title: string): void;
    handleJump(event: Event): void;
    /** An app-wide listener that ends when this screen or widget closes. */
    $listen(name: string, handler: EventHandler): void;
    $unlisten(name: string, handler: EventHandler): void;
    /** Timers that are cleared when this screen or widget closes. */
    $later(action: () => void, ms: number): TimerId;
    $every(action: () => void, ms: number): TimerId;
    $cancelTimer(id: TimerId | null | undefined): void;
  }

  interface ComponentCustomOptions {
    onLoad?(options: LoadOptions): void;
    onShow?(): void;
    onReady?(): void;
    onHide?(): void;
    onUnload?(): void;
    onPullDownRefresh?(): void;
    onReachBottom?(): void;
    onBackPress?(event: { from: string }): boolean | void;
    onNavigationBarButtonTap?(event: { index: number; text?: string }): void;
  }
}

/**
 * Marks the file as a module whatever happens to the imports above; in a plain script `declare
 * module 'vue'` would replace Vue's types instead of extending them.
 */
export {};
