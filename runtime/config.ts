// Build switches and platform constants. Code reads them from here (never the raw build constants), so the
// bundler can fold them and unit tests can mock this one module.

/** 1 = browser debugging: every bridge request goes to the host simulation. */
export const HTTPDOCS_DEBUG: 0 | 1 = __HTTPDOCS_DEBUG__;
/** 1 = the cloud client sends real requests; 0 = built-in sample answers. */
export const ENABLE_QTV_API: 0 | 1 = __ENABLE_QTV_API__;
/** 1 = router search and router HTTP requests go to the host; 0 = built-in sample answers. */
export const ENABLE_KOLVA_API: 0 | 1 = __ENABLE_KOLVA_API__;

export const MODE_iOS = 0;
export const MODE_Android = 1;
/** Default platform, used only in browser debugging. */
export const OS_MODE = MODE_Android;

export const QTV_SERVICE_HOSTS = __QTV_SERVICE_HOSTS__;
export const MAKER_SITE_BASE = __MAKER_SITE_BASE__;
export const MAKER_PRODUCTION_SITE = __MAKER_PRODUCTION_SITE__;
export const PRIVACY_POLICY_URL = __PRIVACY_POLICY_URL__;
