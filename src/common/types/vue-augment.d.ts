import type { Router } from '../router';
import type { HttpRequest } from '../http/http-request';
import type { MessageService } from '../message';
import type { Util } from '../util';
import type { AppStore } from '../store';
import type { validate } from '../validate';
import type { MessageCatalogue } from '../i18n';
import type { SocketClient } from '../utils/socket';
import type { TextTable } from '../i18n/text-table';
import type { assembleImgSrc } from '../filters';
import type { LoadOptions } from '@/platform/page-stack';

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
    i18n: TextTable;
    StatusBar: number;
    CustomBar: number;
    setNavigationBarTitle(title: string): void;
    handleJump(event: Event): void;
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

export {};
