// The five feature buttons of the top screen: the usage page value that the host counts, and the page each opens.
export const FEATURES = {
  setupwizard: { page: "top_wizard", target: "setup/select.html" },
  settingassist: { page: "top_assist", target: "kolva/setting_assist.html" },
  solverio: { page: "top_login", target: "login.html" },
  heatmap: { page: "top_heatmap", target: "heatmap/heatmap_init.html" },
  troubleshooting: { page: "top_trouble", target: "troubleshooting/select_equipment.html" },
} as const satisfies Record<string, { page: string; target: string }>;

export type FeatureKey = keyof typeof FEATURES;
export const FEATURE_KEYS = Object.keys(FEATURES) as FeatureKey[];
