import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class PartyConsViewModel extends ChangeNotifier {}

export const partyConsViewModel = provide('PartyConsViewModel', () => new PartyConsViewModel());
