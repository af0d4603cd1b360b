import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class EventPartyPostPolicyModel extends ChangeNotifier {}

export const eventPartyPostPolicyModel = provide(
  'EventPartyPostPolicyModel',
  () => new EventPartyPostPolicyModel(),
);
