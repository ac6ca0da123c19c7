// Generated at build time by tools/licenses.ts from the packages that the build ships.
declare module "virtual:licenses" {
  export const license_string_common: Record<string, string>[];
}
