// What the biometric setting screen reads of the host's answers.
import { hostRecord } from "../_lib/host-record";

export type BiometricsFlag = 0 | 1;

/** `biometrics_login` of the `get_login_data` answer: 1 only when it is 1; missing or unreadable is 0. */
export function biometricsSetting(param: unknown): BiometricsFlag {
  const value = hostRecord(param).biometrics_login;
  return value === 1 || value === "1" ? 1 : 0;
}

/** True when the host saved the change (`config_biometrics` answered `ret` "OK"). */
export function biometricsConfigured(param: unknown): boolean {
  return hostRecord(param).ret === "OK";
}
