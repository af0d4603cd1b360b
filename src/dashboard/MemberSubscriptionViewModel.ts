import { ChangeNotifier, provide } from '../constants/ChangeNotifier';

/** Shared view-model of its feature; its operations arrive with the feature's screens. */
export class MemberSubscriptionViewModel extends ChangeNotifier {}

export const memberSubscriptionViewModel = provide(
  'MemberSubscriptionViewModel',
  () => new MemberSubscriptionViewModel(),
);
