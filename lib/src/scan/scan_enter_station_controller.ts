import { Api } from '../../api/main';
import { tr } from '../../languages/languages';
import type { DeviceProfileModel } from '../../model/device_profile_model';
import { Nav, screenNamed } from '../../platform/navigation';
import { Controller, InFlight, Obs } from '../../platform/state';
import { RouteUtils } from '../../utils/route_utils';
import { showInputDialog, showTipDialog } from '../../widget/dialog_widget';
import { TextEditingController } from '../../widget/text_editing_controller';
import { hasUnpaidOrder } from './unpaid_order';

/** The typed station number: looked up as the scanner looks up a code, with the server's dialog. */
export class ScanEnterStationController extends Controller {
  readonly stationIdController = new TextEditingController();
  /** False while the request runs (the button is grey). */
  readonly enabled = new Obs(true);
  private readonly _lookup = new InFlight();

  async enterStation(): Promise<void> {
    const profile = await this._lookup.run(() => this._lookUp());
    if (!profile || this.isClosed || !this.isOnTop) return;
    if (hasUnpaidOrder(profile)) {
      showTipDialog(
        tr('scan_unpaid_order'),
        () => {
          if (!this.isClosed && this.isOnTop) void Nav.push(screenNamed('HistoryOrderListScreen'));
        },
        { titleStr: tr('oops'), leftStr: tr('scan_go_and_see'), rightStr: tr('cancel') },
      );
      return;
    }
    RouteUtils.goScanPaymentScreen(profile, false, undefined);
  }

  private async _lookUp(): Promise<DeviceProfileModel | undefined> {
    const equipId = this.stationIdController.text;
    // Spaces count as text: only an empty field is refused here.
    if (showInputDialog(equipId === '', tr('please_enter_station_id'))) return undefined;
    this.enabled.value = false;
    try {
      return await Api.scanStation(true, { equipId });
    } catch {
      // A refusal was shown by the HTTP layer; a transport failure shows nothing.
      return undefined;
    } finally {
      this.enabled.value = true;
    }
  }
}
