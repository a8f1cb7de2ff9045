import { Controller } from '../../platform/state';

/** Stands in until the notification list lands; the drawer hands a new one to its screen. */
export class NotificationsController extends Controller {}
