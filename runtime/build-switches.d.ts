// Replaced by literal values at build time (vite.config.ts), so that the bundler drops the debug branches.
declare const __HTTPDOCS_DEBUG__: 0 | 1;
declare const __ENABLE_QTV_API__: 0 | 1;
declare const __ENABLE_KOLVA_API__: 0 | 1;
declare const __QTV_SERVICE_HOSTS__: { production: string; development: string; studio: string };
declare const __MAKER_SITE_BASE__: string;
declare const __MAKER_PRODUCTION_SITE__: string;
declare const __PRIVACY_POLICY_URL__: string;
