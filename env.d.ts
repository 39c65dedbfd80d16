/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_PRODUCT_HOST?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_UPLOAD_SERIAL?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_AMAP_STATIC_KEY?: string;
  readonly VITE_AMAP_BASE?: string;
  readonly VITE_EMOJI_BASE?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_SERVICE_EMAIL?: string;
  readonly VITE_RIGHTS_HOLDER?: string;
  /**
   * Vite hands env values over as text, so even "false" is truthy here.
   */
  readonly VITE_DEV_GALLERY?: string;
}

/**
 * Merges with Vite's global `ImportMeta` only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
