import { ChangeNotifier, provide } from '../state/ChangeNotifier';
import { failed, LoadSlot, ready, type LoadKind } from '../state/Loadable';
import { Preference } from '../constants/Preference';
import type { PartyConsList } from './model/PartyConsList';
import { PartyConsService, type PartyConsWrite } from './service/PartyConsService';

/** How a read of a sheet's record stands. */
export type SheetRead = LoadKind;

/**
 * The party constituencies' view-model: their three writes, and the two reads the sheets show.
 * Each read empties its value first, so that a sheet never shows another place's; a read that a
 * newer one has overtaken is dropped.
 */
export class PartyConsViewModel extends ChangeNotifier {
  /** The last booth count read for a district. */
  readonly booths = new LoadSlot<string>(() => this.notifyListeners(), ready(''));
  /** The party constituency last read for the edit sheet. */
  readonly record = new LoadSlot<PartyConsList | undefined>(() => this.notifyListeners(), ready(undefined));

  /** "" until the count has come. */
  get boothCount(): string {
    return this.booths.valueOr('');
  }
  get boothCountRead(): SheetRead {
    return this.booths.state.kind;
  }
  /** Undefined until the record has come. */
  get details(): PartyConsList | undefined {
    return this.record.valueOr(undefined);
  }
  get detailsRead(): SheetRead {
    return this.record.state.kind;
  }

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
    await this.booths.load(async () => {
      const result = await this.service().getConsBoothCount(constId);
      return result === false ? failed(result) : ready(result);
    });
  }

  async getPartyConsDetails(partyConsId: string): Promise<void> {
    await this.record.load(async () => {
      const result = await this.service().getPartyConsDetails(partyConsId);
      return result === false ? failed(result) : ready(result);
    });
  }
}

export const partyConsViewModel = provide('PartyConsViewModel', () => new PartyConsViewModel());
