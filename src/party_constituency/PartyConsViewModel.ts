import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { LoadGuard } from '../state/LoadGuard';
import { Preference } from '../constants/Preference';
import type { PartyConsList } from './model/PartyConsList';
import { PartyConsService, type PartyConsWrite } from './service/PartyConsService';

/** How a read of a sheet's record stands. */
export type SheetRead = 'loading' | 'loaded' | 'failed';

/**
 * The party constituencies' view-model: their three writes, and the two reads the sheets show.
 * Each read empties its value first, so that a sheet never shows another place's; a read that a
 * newer one has overtaken is dropped.
 */
export class PartyConsViewModel extends ChangeNotifier {
  /** The last booth count read for a district; "" until it has come. */
  boothCount = '';
  boothCountRead: SheetRead = 'loaded';
  /** The party constituency last read for the edit sheet; undefined until it has come. */
  details: PartyConsList | undefined = undefined;
  detailsRead: SheetRead = 'loaded';

  private readonly loads = new LoadGuard();

  private service(): PartyConsService {
    return new PartyConsService(Preference.getString('accesstoken'));
  }

  private static done(result: PartyConsWrite): boolean {
    return result === true;
  }

  private post(): string {
    return Preference.getString('selectedPartyPostId');
  }

  async addPartyCons(name: string, constId: string): Promise<boolean> {
    return PartyConsViewModel.done(
      await this.service().addPartyCons([
        ['party_const_name', name],
        ['const_id', constId],
        ['party_post_id', this.post()],
      ]),
    );
  }

  /** The new name goes under "const_name", as the server reads it. */
  async updatePartyCons(newName: string, partyConsId: string): Promise<boolean> {
    return PartyConsViewModel.done(
      await this.service().updatePartyCons([
        ['const_name', newName],
        ['party_const_id', partyConsId],
        ['party_post_id', this.post()],
      ]),
    );
  }

  async removePartyCons(partyConsId: string): Promise<boolean> {
    return PartyConsViewModel.done(
      await this.service().removePartyCons([
        ['party_const_id', partyConsId],
        ['party_post_id', this.post()],
      ]),
    );
  }

  async getConsBoothCount(constId: string): Promise<void> {
    const token = this.loads.begin('boothCount');
    this.boothCount = '';
    this.boothCountRead = 'loading';
    this.notifyListeners();
    const result = await this.service().getConsBoothCount(constId);
    if (!this.loads.isCurrent(token)) return;
    if (result === false) {
      this.boothCountRead = 'failed';
    } else {
      this.boothCount = result;
      this.boothCountRead = 'loaded';
    }
    this.notifyListeners();
  }

  async getPartyConsDetails(partyConsId: string): Promise<void> {
    const token = this.loads.begin('details');
    this.details = undefined;
    this.detailsRead = 'loading';
    this.notifyListeners();
    const result = await this.service().getPartyConsDetails(partyConsId);
    if (!this.loads.isCurrent(token)) return;
    if (result === false) {
      this.detailsRead = 'failed';
    } else {
      this.details = result;
      this.detailsRead = 'loaded';
    }
    this.notifyListeners();
  }
}

export const partyConsViewModel = provide('PartyConsViewModel', () => new PartyConsViewModel());
