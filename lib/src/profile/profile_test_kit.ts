import { UserProfile } from '../../api/user_profile';

/** The sample user (7001) with the given fields, as the drawer or the store would hand it over. */
export function profileOf(fields: Record<string, string | number>): UserProfile {
  return UserProfile.fromMap({ user_id: 7001, use_sandbox: false, ...fields });
}
