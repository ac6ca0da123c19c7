// The checks of a password change, in their order: any failure refuses the change without a request.
import { check_param_type_passwd } from "../../../runtime/checks";

export const PASSWORD_MIN_LENGTH = 8;

/** True when both passwords are long enough, differ, and both meet the password rule. */
export function passwordChangeAccepted(current: string, next: string): boolean {
  if (current.length < PASSWORD_MIN_LENGTH || next.length < PASSWORD_MIN_LENGTH) return false;
  if (current === next) return false;
  // The current password must meet today's rule as well: an older, weaker one cannot be changed here.
  return check_param_type_passwd(current) && check_param_type_passwd(next);
}
