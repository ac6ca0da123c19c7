// The build constants that the built-in data reads (runtime/config.ts), as the app build sets them, so that
// the browser tests can compare the pages with the catalogue and the question data. Imported first.
const site = process.env.KOLVA_SITE ?? "https://www.kolva.example.jp/app/";
Object.assign(globalThis, {
  __HTTPDOCS_DEBUG__: 0,
  __ENABLE_QTV_API__: 1,
  __ENABLE_KOLVA_API__: 1,
  __QTV_SERVICE_HOSTS__: {},
  __MAKER_SITE_BASE__: site,
  __MAKER_PRODUCTION_SITE__: site,
  __PRIVACY_POLICY_URL__: "",
});
