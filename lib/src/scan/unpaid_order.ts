import type { DeviceProfileModel } from '../../model/device_profile_model';

/** Only an empty order id means no unpaid order; "null" is what a missing one reads as. */
export function hasUnpaidOrder(profile: DeviceProfileModel): boolean {
  return profile.renting_order_id !== '';
}
