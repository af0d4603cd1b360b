import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class CallCampaignViewModel extends ChangeNotifier {}

export const callCampaignViewModel = provide('CallCampaignViewModel', () => new CallCampaignViewModel());
