/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

// Build-time settings (see src/core/platform/settings.ts). Every one is optional: an unset or
// empty value takes the default written there.
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_HOME_PRIMARY_HOST?: string;
  readonly VITE_HOME_MIRROR_HOST?: string;
  readonly VITE_PARTNER_URL?: string;
  readonly VITE_WEB_SEARCH_URL?: string;
  readonly VITE_STUN_HOST?: string;
  readonly VITE_PLACEHOLDER_EMAIL?: string;
  readonly VITE_PLACEHOLDER_PORTFOLIO_URL?: string;
  readonly VITE_READ_TIMEOUT_MS?: string;
  readonly VITE_COMPUTE_TIMEOUT_MS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
