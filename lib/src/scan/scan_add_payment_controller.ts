import { Nav, screenNamed } from '../../platform/navigation';
import { Controller } from '../../platform/state';
import { AddCardFrom } from './scan_add_card_controller';

/** The add-payment chooser of the rent road: its one entry opens the add-card form. */
export class ScanAddPaymentController extends Controller {
  addNewCard(): void {
    void Nav.push(screenNamed('ScanAddCardScreen'), { args: AddCardFrom.SCAN });
  }
}
